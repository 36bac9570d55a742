// The suit handbook's screens, one chunk: the handbook and its item tip.
import "./NewHandBookUI";
import "./NewHandBookTipUI";
