// The demo account and what it already holds when the server starts.

export interface DemoUser {
  id: string;
  name: string;
  phone?: string;
  email?: string;
  personalSignature?: string;
  gender?: number;
  /**
   * Song ids in the order the favourites page shows them; a new like goes to the front.
   */
  favourites: string[];
  /**
   * playTime is in minutes and becomes milliseconds in the user's space: 125.5 turns into
   * 7,530,000.
   */
  devices: { deviceId: string; product: string; playTime: number; last: boolean }[];
  /**
   * data is a plain object here and becomes JSON text in the user's space. The tone ids are handed
   * out at that point too, so none is written here.
   */
  tones: { title: string; description: string; data: Record<string, number | string> }[];
  playlists: { id: string; name: string; songs: string[]; createTime: string; updateTime: string }[];
  /** Practice seconds on the days before today, newest first. */
  practiceDays: number[];
}

/**
 * The first practice entry belongs to yesterday, so 1260 seconds land on the day before the given
 * time. The zeros in third, eighth and ninth place leave days without an entry.
 */
export const demoUsers: DemoUser[] = [
  {
    id: "u-1001",
    name: "Demo Player",
    phone: "13800000000",
    email: "demo@vexlo.example",
    personalSignature: "Three chords and the truth.",
    gender: 1,
    favourites: ["s-101", "s-104", "s-202"],
    devices: [
      { deviceId: "QX41-7F21", product: "R730", playTime: 125.5, last: true },
      { deviceId: "ZN64WT-03A9", product: "ZN64", playTime: 42.25, last: false },
    ],
    tones: [
      {
        title: "Warm Clean",
        description: "Round clean tone with a touch of reverb",
        data: { Type: 1, Gain: 2, HI: 4, MI: 5, LOW: 6, CH: 1, DE: 0, RE: 4, TR: 0, FL: 0, Title: "Warm Clean", Desc: "Round clean tone with a touch of reverb" },
      },
      {
        title: "Crunch Rhythm",
        description: "Mid-gain crunch for chords",
        data: { Type: 2, Gain: 6, HI: 5, MI: 6, LOW: 5, CH: 0, DE: 1, RE: 2, TR: 0, FL: 0, Title: "Crunch Rhythm", Desc: "Mid-gain crunch for chords" },
      },
    ],
    playlists: [
      { id: "p-1", name: "Campfire Songs", songs: ["s-102", "s-103", "s-202"], createTime: "2025-05-01 19:20:00", updateTime: "2025-06-12 08:02:41" },
      { id: "p-2", name: "Warm-ups", songs: ["s-101"], createTime: "2025-07-09 07:45:10", updateTime: "2025-07-09 07:45:10" },
    ],
    practiceDays: [1260, 900, 0, 2400, 600, 1800, 300, 0, 0, 1500, 720, 960],
  },
];
