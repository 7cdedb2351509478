/** The first script of the app's page: the speaker takes a tap at once (earlyTap.ts). */
import { holdEarlyTap } from "./earlyTap";

holdEarlyTap(window);
