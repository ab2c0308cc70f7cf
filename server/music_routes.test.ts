// Song pages with their filters and paging, and favourites kept apart per user.
import { describe, expect, it } from "vitest";
import { standIn } from "./test_support";

/**
 * The parts of a page reply that these tests read. Singer pages are read through the same type,
 * but only for their ids and for being empty.
 */
type Page = {
  pageNo: number;
  list: { id: string; collected: number; lang: string; version: string }[];
  hasMore: number;
  totalCount: number;
};

describe("song pages", () => {
  // A list gives the exact ids in order of heat, while a number checks the total alone. Several
  // filters in one query must all hold. Spaces around the search text and its case make no
  // difference, and the bare keys in "style&lang" filter nothing, which leaves all 15 songs.
  it.each([
    ["toplist=CHILDREN", ["s-101", "s-106", "s-204"]],
    ["playlist=CSTT", ["s-205", "s-108", "s-201", "s-103", "s-203"]],
    ["singerId=a-kids", ["s-101", "s-106", "s-204"]],
    ["style=ROCK&version=BAND&lang=ENGLISH", ["s-205", "s-201", "s-203"]],
    ["lang=KOREAN", ["s-107"]],
    ["searchText=%20RISING%20", ["s-201"]],
    ["searchText=mei%20lin", ["s-108", "s-206", "s-104"]],
    ["style&lang", 15],
    ["toplist=NOPE", []],
  ])("%s", async (filter, expected) => {
    const s = standIn();
    const page = (await s.api(`/music/library/v1/page?pageNo=1&pageSize=20&${filter}`, await s.login()))
      .data as Page;
    if (typeof expected === "number") {
      expect(page.totalCount).toBe(expected);
    } else {
      // toEqual compares the order as well, so these rows also test the default sorting.
      expect(page.list.map((x) => x.id)).toEqual(expected);
      expect(page.totalCount).toBe(expected.length);
    }
  });

  it("orders by heat, or by date for NEW, and pages until hasMore is 0", async () => {
    const s = standIn();
    const token = await s.login();
    const newest = (await s.api("/music/library/v1/page?pageNo=1&pageSize=2&sortType=NEW", token))
      .data as Page;
    // NEW sorts by publish date, so the first two differ from the order by heat checked further
    // down.
    expect(newest.list.map((x) => x.id)).toEqual(["s-207", "s-205"]);
    const seen: string[] = [];
    const flags: number[] = [];
    for (let pageNo = 1; pageNo <= 4; pageNo++) {
      const p = (await s.api(`/music/library/v1/page?pageNo=${pageNo}&pageSize=4`, token)).data as Page;
      seen.push(...p.list.map((x) => x.id));
      flags.push(p.hasMore);
    }
    // 15 songs at 4 a page make pages of 4, 4, 4 and 3, so only the fourth reports that nothing
    // follows.
    expect(flags).toEqual([1, 1, 1, 0]);
    // 15 different ids over the four pages mean that no song is repeated or dropped at a page
    // boundary.
    expect(new Set(seen).size).toBe(15);
    expect(seen.slice(0, 2)).toEqual(["s-205", "s-108"]);
    // A page past the end is not an error: the list is empty, but the total still counts all
    // songs.
    const beyond = (await s.api("/music/library/v1/page?pageNo=9&pageSize=4", token)).data as Page;
    expect(beyond).toMatchObject({ list: [], hasMore: 0, totalCount: 15 });
  });

  // Both numbers must be whole and at least 1, and the page size has an upper limit below 1000.
  it.each(["pageNo=0", "pageNo=x", "pageSize=0", "pageSize=1000", "pageNo=1.5"])("refuses %s", async (q) => {
    const s = standIn();
    expect((await s.api(`/music/library/v1/page?${q}`, await s.login())).code).toBe(400);
  });

  it("pages singers by type and stops with an empty page", async () => {
    const s = standIn();
    const token = await s.login();
    // The route does not sort singers, so the ids come in the order of the demo data.
    const groups = (await s.api("/music/v1/singer/page?pageNo=1&pageSize=20&type=3", token)).data as Page;
    expect(groups.list.map((x) => x.id)).toEqual(["a-harbor", "a-lanterns", "a-kids"]);
    // A bare type means every singer. All of them fit on the first page of 20, so the second is
    // empty.
    const past = (await s.api("/music/v1/singer/page?pageNo=2&pageSize=20&type", token)).data as Page;
    expect(past.list).toEqual([]);
  });
});

describe("favourites", () => {
  it("round-trips per user: like, count, favourites page, detail flag, unlike", async () => {
    // Two phone numbers on one server give two users, so a like that leaked between them would
    // show in the second count.
    const s = standIn();
    const a = await s.login("13711110000");
    const b = await s.login("13722220000");
    const count = async (t: string) => (await s.api("/music/v1/collect/count", t)).data;
    const favourites = async (t: string) =>
      ((await s.api("/music/library/v1/page?pageNo=1&pageSize=20&onlyCollected=1", t)).data as Page).list.map(
        (x) => x.id,
      );

    await s.api("/music/v1/collect/like?musicId=s-203", a);
    await s.api("/music/v1/collect/like?musicId=s-101", a);
    // The repeated like must neither raise the count to 3 nor move s-203 back to the front, which
    // is why s-101 still leads the list below.
    await s.api("/music/v1/collect/like?musicId=s-203", a);
    expect(await count(a)).toBe(2);
    expect(await favourites(a)).toEqual(["s-101", "s-203"]);
    expect(await count(b)).toBe(0);
    expect(
      ((await s.api("/music/library/v1/detail?id=s-203", a)).data as { collected: number }).collected,
    ).toBe(1);
    // The same song is read as the other user, since the flag depends on who asks.
    expect(
      ((await s.api("/music/library/v1/detail?id=s-203", b)).data as { collected: number }).collected,
    ).toBe(0);

    await s.api("/music/v1/collect/unlike?musicId=s-203", a);
    expect(await favourites(a)).toEqual(["s-101"]);
  });

  it("likes and unlikes in batches, refusing a batch with an unknown song as a whole", async () => {
    const s = standIn();
    const t = await s.login("13733330000");
    const ids = async () =>
      ((await s.api("/music/library/v1/page?pageNo=1&pageSize=20&onlyCollected=1", t)).data as Page).list.map(
        (x) => x.id,
      );
    expect(
      (await s.api("/music/v1/collect/likeBatch?musicIds=s-101&musicIds=s-202&musicIds=s-206", t)).code,
    ).toBe(200);
    // Liking the ids one by one as sent would put s-206 first; the batch has to keep its own
    // order.
    expect(await ids()).toEqual(["s-101", "s-202", "s-206"]);
    // The ids are all looked up before the first removal, so the unknown s-999 also keeps s-202
    // from being removed.
    expect((await s.api("/music/v1/collect/unlikeBatch?musicIds=s-202&musicIds=s-999", t)).code).toBe(404);
    // A batch without ids is a bad request, not a success that changes nothing.
    expect((await s.api("/music/v1/collect/likeBatch", t)).code).toBe(400);
    expect((await s.api("/music/v1/collect/unlikeBatch?musicIds=s-202&musicIds=s-101", t)).code).toBe(200);
    expect(await ids()).toEqual(["s-206"]);
    expect((await s.api("/music/v1/collect/like?musicId=s-999", t)).code).toBe(404);
  });
});
