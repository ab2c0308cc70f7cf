// Shared enums of the song library, song sections, gender and login targets; `desc` reads the current texts.
import { GcBinding } from "./gc_binding";

/**
 * Provides fixed sets of named values whose labels come from the current texts. The members are
 * static instances, so code can compare them with ===, and desc looks its text up through this
 * function at each read, so a label is not frozen when the module loads. Lookups by section name
 * or gender number fall back to a default member instead of failing. The login types are plain
 * strings rather than instances.
 */
const t = () => GcBinding.context.t;

/** A member whose name is its server code. */
abstract class GcNamedMember {
  constructor(readonly name: string) {}
  abstract get desc(): string;
  /**
   * Gives a text such as "MusicGenre.POP". The prefix is the runtime class name, so use name alone
   * as the server code.
   */
  toString(): string {
    return `${this.constructor.name}.${this.name}`;
  }
}

/**
 * These names must match both the members below and the keys of the genre texts; name is typed as
 * a plain string, so the cast in desc relies on it.
 */
type GenreName = "ALL" | "POP" | "FOLK" | "ROCK" | "CHILDREN";
export class MusicGenre extends GcNamedMember {
  static readonly ALL = new MusicGenre("ALL");
  static readonly POP = new MusicGenre("POP");
  static readonly FOLK = new MusicGenre("FOLK");
  static readonly ROCK = new MusicGenre("ROCK");
  static readonly CHILDREN = new MusicGenre("CHILDREN");
  /**
   * Listed by hand: a new static member has to be added here as well to be part of values.
   */
  static readonly values = [
    MusicGenre.ALL,
    MusicGenre.POP,
    MusicGenre.FOLK,
    MusicGenre.ROCK,
    MusicGenre.CHILDREN,
  ];
  get desc(): string {
    return t().musicLibrary.musicGenre[this.name as GenreName];
  }
}

type LangName = "ALL" | "CHINESE" | "ENGLISH" | "JAPANESE" | "KOREAN" | "OTHER";
export class MusicLangType extends GcNamedMember {
  static readonly ALL = new MusicLangType("ALL");
  static readonly CHINESE = new MusicLangType("CHINESE");
  static readonly ENGLISH = new MusicLangType("ENGLISH");
  static readonly JAPANESE = new MusicLangType("JAPANESE");
  static readonly KOREAN = new MusicLangType("KOREAN");
  static readonly OTHER = new MusicLangType("OTHER");
  static readonly values = [
    MusicLangType.ALL,
    MusicLangType.CHINESE,
    MusicLangType.ENGLISH,
    MusicLangType.JAPANESE,
    MusicLangType.KOREAN,
    MusicLangType.OTHER,
  ];
  get desc(): string {
    return t().musicLibrary.langType[this.name as LangName];
  }
}

export class MusicSortType extends GcNamedMember {
  static readonly HOT = new MusicSortType("HOT");
  static readonly NEW = new MusicSortType("NEW");
  static readonly values = [MusicSortType.HOT, MusicSortType.NEW];
  get desc(): string {
    const sort = t().musicLibrary.sortType;
    // Whatever is not HOT reads as NEW, so a third member would need its own branch.
    return this === MusicSortType.HOT ? sort.HOT : sort.NEW;
  }
}

type SectionKey = "prelude" | "intro" | "verse" | "chorus" | "interlude" | "bridge" | "outro";
/**
 * Pairs a server code with the key of its text, since the two differ: FG, for example, shows the
 * chorus text.
 */
export class GcMusicSectionType extends GcNamedMember {
  static readonly QZ = new GcMusicSectionType("QZ", "prelude");
  static readonly DG = new GcMusicSectionType("DG", "intro");
  static readonly ZG = new GcMusicSectionType("ZG", "verse");
  static readonly FG = new GcMusicSectionType("FG", "chorus");
  static readonly JZ = new GcMusicSectionType("JZ", "interlude");
  static readonly QD = new GcMusicSectionType("QD", "bridge");
  static readonly WZ = new GcMusicSectionType("WZ", "outro");
  static readonly values = [
    GcMusicSectionType.QZ,
    GcMusicSectionType.DG,
    GcMusicSectionType.ZG,
    GcMusicSectionType.FG,
    GcMusicSectionType.JZ,
    GcMusicSectionType.QD,
    GcMusicSectionType.WZ,
  ];

  /**
   * Private, so code outside the class cannot make a second instance that would break ===
   * comparison.
   */
  private constructor(
    name: string,
    private readonly _key: SectionKey,
  ) {
    super(name);
  }

  get desc(): string {
    return t().playingSinging.play.section[this._key];
  }

  /** Exact, case-sensitive; any other name is the prelude. */
  static fromName(name: string): GcMusicSectionType {
    // "FG" finds its member, while "fg" matches nothing and ends at QZ, so the result is never
    // undefined.
    return GcMusicSectionType.values.find((m) => m.name === name) ?? GcMusicSectionType.QZ;
  }
}

export class Gender extends GcNamedMember {
  static readonly Female = new Gender("Female");
  static readonly Male = new Gender("Male");
  static readonly Unknown = new Gender("Unknown");
  static readonly values = [Gender.Female, Gender.Male, Gender.Unknown];
  get desc(): string {
    const profile = t().settings.profile;
    return this === Gender.Female
      ? profile.genderFemale
      : this === Gender.Male
        ? profile.genderMale
        : profile.genderNone;
  }

  /** The user record's number: 0 female, 1 male, anything else or none unknown. */
  static fromNumber(gender: number | undefined): Gender {
    // The comparison is strict, so undefined and numbers such as 2 reach Unknown.
    return gender === 0 ? Gender.Female : gender === 1 ? Gender.Male : Gender.Unknown;
  }
}

export type AuthType = "NONE" | "PHONE" | "EMAIL";
/**
 * Shares its name with the type above: AuthType.PHONE works as a value, and AuthType as a type
 * admits just these three strings.
 */
export const AuthType = { NONE: "NONE", PHONE: "PHONE", EMAIL: "EMAIL" } as const;
