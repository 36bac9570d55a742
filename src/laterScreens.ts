// The later screens' code, one chunk in the built page: start-up fetches it
// once the main screen is up, so one request brings every later screen in
// place of one per subsystem and the parts they share.
import "./core/ui/GetTicketsTipsView";
import "./player/ui/playerScreens";
import "./online/ui/RestoreBuyView";
import "./dressup/handbookScreens";
import "./home/homeScreens";
import "./shop/shopScreens";
// The boards' strip claims the main task through their port; the claim comes beside them.
import "./merge/ui/mergeScreens";
import "./home/MainTaskClaim";
import "./ranked/rankScreens";
import "./rewards/wheelScreens";
import "./rewards/wishScreens";
import "./dressup/dressupScreens";
import "./story/storyScreens";
import "./rewards/dailyScreens";
import "./shop/offerScreens";
