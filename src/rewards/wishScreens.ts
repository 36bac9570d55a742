// The wishing well's screens: one chunk, loaded at the first push of any of them.
import "./LuckDrawViewMeditor";
import "./LuckDrawConversionView";
import "./LuckDrawItemTipsView";
import "./LuckDrawDescView";
import "./LuckDrawResultViews";
