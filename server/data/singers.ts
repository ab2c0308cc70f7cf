// Demo singers; type 1 = solo male, 2 = solo female, 3 = group or choir, 4 = traditional.

export interface DemoSinger {
  /**
   * DemoSong.singerId refers to this id, so renaming one means changing its songs too.
   */
  id: string;
  name: string;
  type: number;
  popularity: number;
}

/**
 * Listed from most to least popular. a-owen has no song in demoSongs, which gives a singer with an
 * empty song list.
 */
export const demoSingers: DemoSinger[] = [
  { id: "a-harbor", name: "Harbor Lights", type: 3, popularity: 9200 },
  { id: "a-meilin", name: "Mei Lin", type: 2, popularity: 8700 },
  { id: "a-lanterns", name: "The Lanterns", type: 3, popularity: 6100 },
  { id: "a-kids", name: "Sunny Kids Choir", type: 3, popularity: 5800 },
  { id: "a-trad", name: "Traditional", type: 4, popularity: 5000 },
  { id: "a-owen", name: "Owen Reed", type: 1, popularity: 1200 },
];
