// The story's screens, one chunk: the story player, the level map with its
// stage screens, the pocket watch, the cut-scenes, the storyline list and
// the boyfriend rooms with the room list and the date lists.
import "./StoryLineUI";
import "./CustomsPassView";
import "./StageScreens";
import "./PocketWatchView";
import "./CutScenes";
import "./StroyMainView";
import "./BoyfriendRoom";
import "./RoomList";
import "./DateList";
