import type { GroupInfoLookup } from '../features/square';
import type { AreaSaver } from '../ui/media/useAreaSaver';

/**
 * What the meetup pages use of the message and back-courtyard features, wired here so that the square
 * feature imports neither (both import the square). Each loads its feature on first use.
 */
export const meetupGroupInfo: GroupInfoLookup = async (groupId) => {
  const { EaseMobManager } = await import('../features/message');
  return EaseMobManager.instance.fetchGroupInfoFromServer({ groupId });
};

/** Saves a page's capture area to the album through the back courtyard's saver, loaded at the first save. */
export function ticketSaver(): AreaSaver {
  let area: () => HTMLElement | null = () => null;
  let saver: AreaSaver | null = null;
  return {
    bind(next) {
      area = next;
      saver?.bind(next);
    },
    async save(shown) {
      if (!saver) {
        const { albumSaver } = await import('../features/backyard/components/albumSaver');
        saver ??= albumSaver();
        saver.bind(area);
      }
      await saver.save(shown);
    },
  };
}
