/** What lazy_screens.ts and its `.web.ts` twin offer. */
import type { LazyView } from '@/views/lazy_view/lazy_view';

/** A screen past the welcome screen, drawn through a view that may have to fetch its code first. */
export type LazyScreen = LazyView<object>;
