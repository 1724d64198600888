// Browser entry of the grid level editor.
import { startEditor } from "./editorStart";

startEditor();
