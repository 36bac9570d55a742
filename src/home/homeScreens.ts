// The main screen's later screens, one chunk: the main task's detail, the daily tasks and the player-info pop-up.
import "./TaskMainViewMeditor";
import "./TaskViewMeditor";
import "./MyInfoPanel";
// What the main screen's taps do comes beside them (src/home/MainMenu.ts `tap`).
import "./MainMenuTaps";
