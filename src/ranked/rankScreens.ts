// The rank screens, loaded together after the main screen (or at the first
// push of one of them): see src/screens.ts. The rank ladder's and the pets'
// rules the screens use come with them (rankRulesCode.ts).
import "./rankRulesCode";
import "./RankMain";
import "./RankDetailsView";
import "./RankListView";
import "./RankPKView";
import "./Battle";
import "./RankUp";
import "./RecordShareView";
import "./RankPetPanel";
import "./PetMainPanel";
import "./PetHomePanel";
import "./PetLvUpPanel";
import "./PetGetPanel";
import "./PetDetailsPanel";
import "./PetGiftPanel";
