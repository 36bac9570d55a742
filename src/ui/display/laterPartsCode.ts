// The code `loadLaterParts` fetches (see laterParts.ts): each module enters
// its class there as it loads.
import "./GList";
import "./GMovieClip";
import "../layout/ScrollPane";
import "./GTextInput";
import "./GRichTextField";
