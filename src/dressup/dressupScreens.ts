// The dress-up screens that come after the first screens: the wardrobe,
// the outfit challenge's dialogs and results, and photo mode.
import "./WardrobeMenu";
import "./ScoreScreens";
import "./ScreenshotView";
