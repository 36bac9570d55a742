// The dress-up screens that come after the first screens: the wardrobe with
// its background picker, style filter and saved-outfit dialog, the outfit
// challenge's dialogs and results, and photo mode.
import "./WardrobeMenu";
import "./MainBackGroundMeditor";
import "./WardrabeFiltrate";
import "./WardrobeDressSaveUI";
import "./ScoreScreens";
import "./ScreenshotView";
