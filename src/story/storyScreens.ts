// The story's screens, one chunk: the story player.
import "./StoryLineUI";
