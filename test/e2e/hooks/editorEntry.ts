// Browser entry of the grid level editor in the browser test build: the editor with the probe installed.
import { startEditor } from "../../../src/editorStart";
import { installTestProbe } from "./testProbe";

startEditor((runtime) => {
  installTestProbe(runtime);
});
