import { createChangeSignal } from '@/ui/hooks/changeSignal';

const feed = createChangeSignal();

/** A post may have been added: an open post list loads again. */
export const noteFeedChanged = feed.note;

/** Runs `reload` after each change noted while the calling screen is open. */
export const useReloadOnFeedChange = feed.useReloadOnChange;
