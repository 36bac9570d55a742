// The story's screens, one chunk: the story player, the level map with its
// stage screens, the pocket watch and the cut-scenes.
import "./StoryLineUI";
import "./CustomsPassView";
import "./StageScreens";
import "./PocketWatchView";
import "./CutScenes";
