// Every screen module of the game, so that each screen class is registered
// under its menu key before the first push. A feature that adds a screen adds
// its module here; the all-screens test builds every registered screen.
import "./core/ui/JourneyLoadingView";
