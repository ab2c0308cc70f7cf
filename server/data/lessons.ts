// Demo lessons: "APP" explains the app, "OPERATION" the playing; product "ALL" suits every instrument.

export interface DemoLesson {
  /**
   * Must stay unique within demoLessons.
   */
  id: string;
  /**
   * An instrument's product code, or "ALL" for a lesson that suits each of them.
   */
  product: string;
  type: "APP" | "OPERATION";
  title: string;
  description: string;
  /**
   * Counts from 1 again for each product and type, so it orders lessons within one such group and
   * is no key for the whole list.
   */
  orderNum: number;
}

/**
 * The shared lesson l-8 has orderNum 9 to leave room before it: the OPERATION lessons for R730
 * together with the "ALL" ones sort as l-3, l-4, l-8 by 1, 2, 9.
 */
export const demoLessons: DemoLesson[] = [
  { id: "l-1", product: "ALL", type: "APP", title: "Getting started", description: "Log in, pick your instrument and connect it.", orderNum: 1 },
  { id: "l-2", product: "ALL", type: "APP", title: "Finding songs", description: "Search, filters, top lists and favourites.", orderNum: 2 },
  { id: "l-3", product: "R730", type: "OPERATION", title: "Your first chords", description: "Press the lit chord key and strum along.", orderNum: 1 },
  { id: "l-4", product: "R730", type: "OPERATION", title: "Style buttons", description: "Change rhythm and strumming patterns.", orderNum: 2 },
  { id: "l-5", product: "ZN64", type: "OPERATION", title: "Playing along on the keyboard", description: "Follow the lit keys with both hands.", orderNum: 1 },
  { id: "l-6", product: "E640-T", type: "OPERATION", title: "Shaping a tone", description: "Amp type, gain and the three-band EQ.", orderNum: 1 },
  { id: "l-7", product: "HV36_R", type: "OPERATION", title: "Reading the light fretboard", description: "Colours, fingers and muted strings.", orderNum: 1 },
  { id: "l-8", product: "ALL", type: "OPERATION", title: "Tuning up", description: "Tune every string with the tuner.", orderNum: 9 },
];
