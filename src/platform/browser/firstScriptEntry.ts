/** The app document's first script (firstScript.ts). */
import { startFirstScript } from "./firstScript";

startFirstScript(window);
