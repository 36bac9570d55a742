// The main screen's later screens, one chunk: the main task's detail, the daily tasks and the player-info pop-up.
import "./TaskMainViewMeditor";
import "./TaskViewMeditor";
import "./MyInfoPanel";
