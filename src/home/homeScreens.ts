// The main screen's later screens, one chunk: the main task's detail and the daily tasks.
import "./TaskMainViewMeditor";
import "./TaskViewMeditor";
