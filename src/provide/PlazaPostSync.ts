import type { CircleItem } from '../define/protocol/CircleItem';
import { storeRegistry } from '../toolkit/StoreScope';
import type { PalazeFeed } from './PalazeFeed';
import { ProvidePalazeCityList } from './ProvidePalazeCityList';
import { ProvidePalazeList } from './ProvidePalazeList';

// Feeds held by lists of their own (a member's posts, one's own), while those lists are shown.
const ownFeeds = new Set<PalazeFeed>();

/** Tells every feed that holds a post of changes made to it on a card or its detail page. */
export const PlazaPostSync = {
  /** Lets a list's own feed hear of changed posts while it is shown; returns the release. */
  watch(feed: PalazeFeed): () => void {
    ownFeeds.add(feed);
    return () => ownFeeds.delete(feed);
  },

  /**
   * A post's counts changed (a like, a comment): every feed that holds it redraws, so the lists
   * kept beneath the page on top show the new counts when they come back.
   */
  changed(post: CircleItem): void {
    const registry = storeRegistry();
    const feeds: PalazeFeed[] = [...ownFeeds];
    if (registry.has(ProvidePalazeList)) feeds.push(registry.get(ProvidePalazeList));
    if (registry.has(ProvidePalazeCityList)) feeds.push(registry.get(ProvidePalazeCityList));
    for (const f of feeds) f.syncPost(post);
  },
};
