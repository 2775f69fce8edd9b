// Entry of the "not built yet" page (fallback.html), which the stand-in server answers for a page
// path that no subsystem has built.
import { startPage } from './boot';

void startPage(null);
