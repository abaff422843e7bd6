import { declareFonts } from './platform/fonts';

// Imported first by the entry file: run any later, the faces would start loading only once the
// whole bundle has run, and the first screen would be laid out before they arrive.
declareFonts();
