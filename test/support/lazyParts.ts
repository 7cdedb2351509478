/**
 * The parts of the app's code that a phone loads on first use
 * (src/core/lazyPart.ts), at hand before any phone boots, as a phone has
 * them once the app has fetched them ahead: fake timers move no module
 * load, so a tap finds its screen's code at once.
 */
import "../../src/nav/routePreview";
import "../../src/saved/exportImport";
import "../../src/search/details";
import "../../src/search/results";
