// The demo scores: our own arrangements, kept as alphaTex beside this file and built into Guitar Pro files.

export interface DemoScore {
  id: number;
  /** Title key in the text tree. */
  key: string;
  /** File name under the packaged score folder. */
  file: string;
  /** alphaTex source beside this module. */
  source: string;
}

export const demoScoreDir = "assets/alphatab/sounds/";

export const demoScores: readonly DemoScore[] = [
  { id: 1, key: "s9", file: "小星星.gp", source: "twinkle.alphatex" },
  { id: 2, key: "s11", file: "Canon.gp", source: "canon.alphatex" },
  { id: 3, key: "s1", file: "茉莉花.gp", source: "jasmine.alphatex" },
  { id: 4, key: "s2", file: "Auld Lang Syne.gp", source: "auld_lang_syne.alphatex" },
  { id: 5, key: "s3", file: "Scarborough Fair.gp", source: "scarborough_fair.alphatex" },
  { id: 6, key: "s4", file: "Ode to Joy.gp", source: "ode_to_joy.alphatex" },
  { id: 7, key: "s5", file: "Amazing Grace.gp", source: "amazing_grace.alphatex" },
  { id: 8, key: "s7", file: "Oh Susanna.gp", source: "oh_susanna.alphatex" },
  { id: 9, key: "s8", file: "Greensleeves.gp", source: "greensleeves.alphatex" },
  { id: 10, key: "s10", file: "送别.gp", source: "song_bie.alphatex" },
];

export const demoScorePath = (demo: DemoScore): string => demoScoreDir + demo.file;
