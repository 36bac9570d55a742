// The prize wheel's screens: one chunk, loaded at the first push of any of them.
import "./WheelView";
import "./WheelResultViews";
