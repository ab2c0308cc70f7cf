// Demo song library: public-domain and invented songs, lyrics with chords written inline as [Chord].

export type Layout = "NOR" | "BAND";
/**
 * Each demo song has at least one ZG section. In this data QZ, DG, JZ and WZ hold chords without
 * words, while ZG, FG and QD carry lyrics; QZ and DG stand before the first ZG, and JZ and WZ
 * close the song.
 */
export type SectionCode = "QZ" | "DG" | "ZG" | "FG" | "JZ" | "QD" | "WZ";

/**
 * One song with its list data and its full text together. The singer is held by id only, so the
 * name has to be looked up in demoSingers.
 */
export interface DemoSong {
  /**
   * Unique, and numbered by layout: the NOR songs are s-101 and up, the BAND songs s-201 and up.
   * Tests name some ids directly, such as s-101, so keep them stable.
   */
  id: string;
  title: string;
  /**
   * Must be the id of an entry in demoSingers; the type is a plain string, so the compiler does
   * not notice a wrong one.
   */
  singerId: string;
  /**
   * The key of the song, with the accidental before the letter, as in "#D" or "bB"; chords in the
   * lyrics are spelled the same way. Minor is not marked: s-104 has "A" although its chords centre
   * on Am. The spelling can also differ from the chords: s-108 says "#D" while its lines use bE,
   * which is the same pitch.
   */
  tone: string;
  /**
   * Each song has one layout only; a song wanted in both would need two entries with their own
   * ids.
   */
  version: Layout;
  beat: "2/4" | "3/4" | "4/4" | "6/8";
  bpm: number;
  /**
   * "OTHER" is for lyrics in none of the listed languages, such as the invented syllables of
   * s-207.
   */
  lang: "CHINESE" | "ENGLISH" | "JAPANESE" | "KOREAN" | "OTHER";
  style: "POP" | "FOLK" | "ROCK" | "CHILDREN";
  /**
   * A plain count, from 4350 to 23890 in this data. The list is not sorted by it, so a ranking has
   * to sort for itself.
   */
  heat: number;
  /**
   * Written as year, month and day with leading zeros, so comparing the strings also compares the
   * dates: "2023-04-02" comes before "2023-08-14".
   */
  publishDate: string;
  /**
   * A song may be in several lists or, like s-207, in none; the empty array stands for none, so
   * the field is always there.
   */
  toplists: string[];
  /**
   * Independent of toplists: s-106 is in two top lists but in no playlist.
   */
  playlists: string[];
  /** Guitar style buttons and melody voice, as the play screens read them. */
  config?: { playConfig?: Record<string, number>; noteConfig?: Record<string, unknown> };
  /**
   * Sections are in playing order. A chord in brackets stands right before the syllable it falls
   * on, so "A-[G]mazing [G7]grace" puts G on the second syllable and G7 on "grace", and taking the
   * brackets out leaves "A-mazing grace". A line may begin with words before its first chord, as
   * in "That saved a wretch like [D]me.", or hold chords alone, as in "[Am] [E] [Am]", where only
   * blanks remain. Square brackets are therefore kept for chords and cannot be used in the words.
   */
  sections: { code: SectionCode; lines: string[] }[];
}

/**
 * Ordered by id, not by heat or date. The entries also cover the forms config can take: s-101 and
 * s-205 have both parts, s-103 and s-201 only playConfig, s-104 only noteConfig, and the others no
 * config at all, so a reader has to allow for each part being absent. In s-104 the key "75" under
 * ts is the same number as its def, written as a string because it is an object key. When adding a
 * song, use a new id, an existing singerId and the chord spelling used here.
 */
export const demoSongs: DemoSong[] = [
  {
    id: "s-101", title: "Twinkle, Twinkle, Little Star", singerId: "a-kids", tone: "C", version: "NOR", beat: "4/4", bpm: 96,
    lang: "ENGLISH", style: "CHILDREN", heat: 18250, publishDate: "2023-04-02", toplists: ["TOP", "CHILDREN"], playlists: ["LJKD"],
    config: { playConfig: { ti: 0, rh: 0, a_up: 0, a_down: 2, b_up: 1, b_down: 3 }, noteConfig: { def: 12, oct: 0 } },
    sections: [
      { code: "ZG", lines: ["[C]Twinkle, twinkle, [F]little [C]star,", "[F]How I [C]wonder [G]what you [C]are!", "[C]Up a-[F]bove the [C]world so [G]high,", "[C]Like a [F]diamond [C]in the [G]sky."] },
    ],
  },
  {
    id: "s-102", title: "Amazing Grace", singerId: "a-trad", tone: "G", version: "NOR", beat: "3/4", bpm: 80,
    lang: "ENGLISH", style: "FOLK", heat: 15420, publishDate: "2022-11-20", toplists: ["CLASSICS", "TOP"], playlists: ["LRHT"],
    sections: [
      { code: "ZG", lines: ["A-[G]mazing [G7]grace, how [C]sweet the [G]sound", "That saved a wretch like [D]me.", "I [G]once was [G7]lost, but [C]now am [G]found,", "Was [Em]blind, but [D]now I [G]see."] },
    ],
  },
  {
    id: "s-103", title: "Oh! Susanna", singerId: "a-lanterns", tone: "D", version: "NOR", beat: "2/4", bpm: 120,
    lang: "ENGLISH", style: "FOLK", heat: 9310, publishDate: "2023-08-14", toplists: ["CLASSICS"], playlists: ["LRHT", "CSTT"],
    config: { playConfig: { ti: 1, rh: 7, a_up: 2, a_down: 3, b_up: 2, b_down: 3 } },
    sections: [
      { code: "ZG", lines: ["I [D]come from Alabama with my [A]banjo on my knee,", "I'm [D]going to Louisiana, my [A]true love for to [D]see."] },
      { code: "FG", lines: ["Oh! [G]Susanna, oh don't you [D]cry for me,", "For I [D]come from Alabama with my [A]banjo on my [D]knee."] },
    ],
  },
  {
    id: "s-104", title: "Scarborough Fair", singerId: "a-meilin", tone: "A", version: "NOR", beat: "3/4", bpm: 90,
    lang: "ENGLISH", style: "FOLK", heat: 12880, publishDate: "2021-06-30", toplists: ["CLASSICS"], playlists: ["LJKD"],
    config: { noteConfig: { def: 75, oct: 1, ts: { "75": { vol: 80, rt: 70, re: 60 } } } },
    sections: [
      { code: "ZG", lines: ["[Am]Are you going to [G]Scarborough [Am]Fair?", "[C]Parsley, [Am]sage, rose-[D]mary and [Am]thyme,", "Re-[Am]member [C]me to one who [G]lives there,", "[Am]She once [G]was a true love of [Am]mine."] },
    ],
  },
  {
    id: "s-105", title: "Sakura Sakura", singerId: "a-trad", tone: "A", version: "NOR", beat: "4/4", bpm: 72,
    lang: "JAPANESE", style: "FOLK", heat: 6120, publishDate: "2022-03-21", toplists: ["CLASSICS"], playlists: ["LJKD"],
    sections: [
      { code: "ZG", lines: ["[Am]さくら [E]さくら", "[Am]やよいの [Dm]空は [Am]見わたす [E]かぎり", "[Am]かすみか [Dm]雲か [Am]匂いぞ [E]出ずる", "[Am]いざや [Dm]いざや [E]見に [Am]ゆかん"] },
    ],
  },
  {
    id: "s-106", title: "两只老虎", singerId: "a-kids", tone: "C", version: "NOR", beat: "4/4", bpm: 110,
    lang: "CHINESE", style: "CHILDREN", heat: 16700, publishDate: "2023-06-01", toplists: ["CHILDREN", "TOP"], playlists: [],
    sections: [
      { code: "ZG", lines: ["[C]两只 老虎 [C]两只 老虎", "[C]跑得 快 [G]跑得 [C]快", "[C]一只 没有 耳朵 [C]一只 没有 尾巴", "[C]真 奇 [G]怪 真 奇 [C]怪"] },
    ],
  },
  {
    id: "s-107", title: "Arirang", singerId: "a-trad", tone: "G", version: "NOR", beat: "3/4", bpm: 84,
    lang: "KOREAN", style: "FOLK", heat: 5480, publishDate: "2021-10-09", toplists: ["CLASSICS"], playlists: ["LRHT"],
    sections: [
      { code: "ZG", lines: ["[G]아리랑 [C]아리랑 [G]아라리요", "[G]아리랑 [Em]고개로 [D]넘어간다", "[G]나를 [C]버리고 [G]가시는 님은", "[Em]십리도 [D]못가서 [G]발병 난다"] },
    ],
  },
  {
    id: "s-108", title: "晚风轻轻", singerId: "a-meilin", tone: "#D", version: "NOR", beat: "4/4", bpm: 88,
    lang: "CHINESE", style: "POP", heat: 21030, publishDate: "2024-09-12", toplists: ["TOP"], playlists: ["CSTT", "LRHT"],
    sections: [
      { code: "ZG", lines: ["[bE]晚风 轻轻 [Cm]吹过 街角", "[bA]路灯 把 影子 [bB]拉长"] },
      { code: "FG", lines: ["[bE]我们 慢慢 [Gm]走 [Cm]不说 话", "[bA]让 这一 刻 [bB]留在 心[bE]上"] },
    ],
  },
  {
    id: "s-201", title: "House of the Rising Sun", singerId: "a-harbor", tone: "A", version: "BAND", beat: "6/8", bpm: 76,
    lang: "ENGLISH", style: "ROCK", heat: 19960, publishDate: "2022-07-07", toplists: ["CLASSICS", "TOP"], playlists: ["CSTT"],
    config: { playConfig: { ti: 2, rh: 4, a_up: 0, a_down: 1, b_up: 0, b_down: 1 } },
    sections: [
      { code: "QZ", lines: ["[Am] [C] [D] [F]"] },
      { code: "ZG", lines: ["There [Am]is a [C]house in [D]New Or-[F]leans", "They [Am]call the [C]Rising [E]Sun,", "And it's [Am]been the [C]ruin of [D]many a poor [F]boy,", "And [Am]God, I [E]know I'm [Am]one."] },
      { code: "WZ", lines: ["[Am] [E] [Am]"] },
    ],
  },
  {
    id: "s-202", title: "Red River Valley", singerId: "a-lanterns", tone: "G", version: "BAND", beat: "4/4", bpm: 92,
    lang: "ENGLISH", style: "FOLK", heat: 11340, publishDate: "2023-02-18", toplists: ["CLASSICS"], playlists: ["LRHT", "LJKD"],
    sections: [
      { code: "DG", lines: ["[G] [D] [G]"] },
      { code: "ZG", lines: ["From this [G]valley they say you are [D]going,", "We will miss your bright eyes and sweet [G]smile."] },
      { code: "FG", lines: ["Come and [G]sit by my side if you [C]love me,", "Do not [D]hasten to bid me a-[G]dieu."] },
    ],
  },
  {
    id: "s-203", title: "When the Saints Go Marching In", singerId: "a-harbor", tone: "bB", version: "BAND", beat: "4/4", bpm: 132,
    lang: "ENGLISH", style: "ROCK", heat: 8760, publishDate: "2024-01-05", toplists: ["TOP"], playlists: ["CSTT"],
    sections: [
      { code: "ZG", lines: ["Oh when the [bB]saints go marching in,", "Oh when the saints go marching [F7]in,"] },
      { code: "FG", lines: ["Oh Lord I [bB]want to [bB7]be in that [bE]number,", "When the [bB]saints go [F7]marching [bB]in."] },
    ],
  },
  {
    id: "s-204", title: "Row, Row, Row Your Boat", singerId: "a-kids", tone: "C", version: "BAND", beat: "6/8", bpm: 100,
    lang: "ENGLISH", style: "CHILDREN", heat: 14200, publishDate: "2023-05-20", toplists: ["CHILDREN"], playlists: ["LJKD"],
    sections: [
      { code: "ZG", lines: ["[C]Row, row, row your boat,", "Gently down the [G]stream."] },
      { code: "FG", lines: ["[C]Merrily, merrily, merrily, merrily,", "[G]Life is but a [C]dream."] },
    ],
  },
  {
    id: "s-205", title: "Neon Rooftop", singerId: "a-harbor", tone: "E", version: "BAND", beat: "4/4", bpm: 128,
    lang: "ENGLISH", style: "ROCK", heat: 23890, publishDate: "2025-03-15", toplists: ["TOP"], playlists: ["CSTT"],
    config: { playConfig: { ti: 3, rh: 1, a_up: 2, a_down: 3, b_up: 2, b_down: 3 }, noteConfig: { def: 29, oct: 0 } },
    sections: [
      { code: "DG", lines: ["[E] [#Cm] [A] [B]"] },
      { code: "ZG", lines: ["[E]City lights are [#Cm]humming low,", "[A]Every window [B]starts to glow."] },
      { code: "FG", lines: ["[E]Meet me on the [B]neon roof,", "[#Cm]Dance until the [A]night is [B]through."] },
      { code: "JZ", lines: ["[A] [B] [E]"] },
    ],
  },
  {
    id: "s-206", title: "茉莉花", singerId: "a-meilin", tone: "F", version: "BAND", beat: "2/4", bpm: 66,
    lang: "CHINESE", style: "FOLK", heat: 17650, publishDate: "2022-09-10", toplists: ["CLASSICS", "TOP"], playlists: ["LRHT"],
    sections: [
      { code: "ZG", lines: ["好一朵 [F]美丽的 [Dm]茉莉花", "[bB]芬芳 美丽 [C]满枝 [F]桠"] },
      { code: "FG", lines: ["又香 又白 [F]人人 [Dm]夸", "[bB]让我 来 [C]将你 [F]摘下"] },
    ],
  },
  {
    id: "s-207", title: "Paper Lanterns", singerId: "a-lanterns", tone: "D", version: "BAND", beat: "3/4", bpm: 104,
    lang: "OTHER", style: "POP", heat: 4350, publishDate: "2025-06-21", toplists: [], playlists: ["LJKD"],
    sections: [
      { code: "ZG", lines: ["[D]La la [G]lo, the [D]lanterns [A]glow,", "[D]Hey na [G]na, the [A]river [D]flows."] },
      { code: "QD", lines: ["[Bm]Oh, the [G]night is [A]long,", "[Bm]Sing a-[G]long, sing [A]on."] },
    ],
  },
];
