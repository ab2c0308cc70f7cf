// Turns the demo accounts of server/data into fresh per-user spaces, practice dated back from today.
import { demoUsers } from "./data/users";
import { dayKey } from "./practice";
import type { UserSpace } from "./state";

/**
 * Nested arrays are copied, because a later like changes the favourites array in place and would
 * otherwise alter demoUsers for the next call.
 */
export function demoSpaces(now: number, toneId: () => string): UserSpace[] {
  return demoUsers.map((d) => {
    const practice = new Map<string, number>();
    d.practiceDays.forEach((seconds, i) => {
      if (seconds > 0) {
        // The + 1 leaves today empty: index 0 is one day back, and the 2400 seconds at index 3 are
        // four days back. A day counts as a fixed 24 hours, and dayKey names the date.
        practice.set(dayKey(now - (i + 1) * 86_400_000), seconds);
      }
    });
    return {
      user: {
        id: d.id,
        name: d.name,
        phone: d.phone,
        email: d.email,
        personalSignature: d.personalSignature,
        gender: d.gender,
      },
      playlists: d.playlists.map((p) => ({ ...p, songs: [...p.songs] })),
      favourites: [...d.favourites],
      tones: d.tones.map((t) => ({
        id: toneId(),
        title: t.title,
        description: t.description,
        data: JSON.stringify(t.data),
      })),
      devices: d.devices.map((x) => ({
        deviceId: x.deviceId,
        product: x.product,
        playMs: x.playTime * 60_000,
        last: x.last,
      })),
      practice,
      feedback: [],
    };
  });
}
