// The code `loadLaterParts` fetches (see laterParts.ts): each module enters
// its class there as it loads.
import "../package/laterBuilders";
import "../layout/ScrollPane";
import "./GTextInput";
import "./GRichTextField";
import "../gears/GearTweens";
import "../input/DragGestures";
