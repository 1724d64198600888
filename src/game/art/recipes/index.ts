// Every picture module defines its recipes when imported.
import "./ui";
import "./modeIcons";
import "./castles";
import "./towers";
import "./pieces";
import "./home";
import "./debug";
import "./castleGrid";
import "./cutSoldier";
import "./girdSoldier";
import "./popups";
import "./riverBridge";
