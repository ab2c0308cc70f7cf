// The English text tree: the base locale, always in the main bundle; its shape is the type of every tree.

/** Host of the agreement pages; a build setting so a test build can point at the stand-in. */
export const AGREEMENT_BASE: string = import.meta.env.VITE_AGREEMENT_BASE ?? "https://www.vexlomelodic.com";

/** Entries "PLAY_<time>_<n>" numbered from 1, in the order of the names. */
export function numberedEntries(prefix: string, names: readonly string[]): [string, string][] {
  // The index starts at 0, so 1 is added: with prefix "PLAY_34_" the first name gets key
  // "PLAY_34_1" and the eighth "PLAY_34_8". Numbers are not padded with zeros, so a plain text
  // sort would put "PLAY_24_10" before "PLAY_24_2"; keep the array order instead. An empty list
  // gives an empty array, which spreads into a Map as no entries.
  return names.map((name, i) => [`${prefix}${i + 1}`, name]);
}

/**
 * Used twice in `piano.plays`, under the 24 and the 44 prefix, so an edit here changes both sets.
 * The position of a name is its identity: "Ripple" is fourth and becomes "PLAY_24_4" and
 * "PLAY_44_4". Inserting or removing a name in the middle shifts the key of each later one, so add
 * new names at the end, and keep the order the same in the other trees.
 */
const pianoPlays2444 = [
  "Classic Pillar",
  "Climbing",
  "Broken Chords",
  "Ripple",
  "Reminiscence",
  "Call & Response",
  "Tranquility",
  "Stream",
  "Staircase",
  "Sway",
  "Cascade",
  "Starry Bossa",
  "Bounce",
];
/**
 * Eight names, giving "PLAY_34_1" to "PLAY_34_8". "Wave Chaser" and "Small Steps" also occur in
 * the 68 list, at the same positions 2 and 6; that is harmless because the prefix is part of the
 * key. It does mean that a name alone can't be turned back into a key.
 */
const pianoPlays34 = [
  "Triple Wave",
  "Wave Chaser",
  "Backwash",
  "Dual Wings",
  "Evening Bell",
  "Small Steps",
  "Scattered Pearls",
  "Star Cluster",
];
/**
 * Becomes "PLAY_68_1" to "PLAY_68_8". The list has the same length as the 34 one but is
 * independent of it, so changing a shared name such as "Small Steps" here leaves the other list as
 * it was.
 */
const pianoPlays68 = [
  "Rising Tide",
  "Wave Chaser",
  "Streaming Light",
  "Leap",
  "Soaring",
  "Small Steps",
  "Lingering",
  "Resonance",
];
/**
 * These 26 names feed `piano.styles` under both the 24 and the 44 prefix, the last one as
 * "PLAY_24_26" and "PLAY_44_26". Order matters as it does for the plays: a name moved up or down
 * takes over another name's key, with no type error to show it, since the type only sees an array
 * of strings.
 */
const pianoStyles2444 = [
  "Convenience Store Crush",
  "Lemon Fizz",
  "Pixel Romance",
  "Neon Tunnel",
  "Clear Sky Lane",
  "Shibuya Night Cruise",
  "Cassette Love Letter",
  "Ocean Breeze Backseat",
  "Velvet Dusk",
  "Honey Slow-Mo",
  "Mist Spin",
  "Amber Pulse",
  "Pillow Channel",
  "Tipsy Pedal",
  "Engine Heartbeat",
  "Hot Asphalt",
  "Broken String Thunder",
  "Bass Catwalk",
  "Jam Telegraph",
  "Silver Dancefloor",
  "Coconut Heatwave",
  "Bossa Nova Breeze",
  "Iron Lung Roar",
  "Cyber Sunset",
  "Midnight Smoky Voice",
  "Seesaw Twilight",
];
/**
 * Only four styles here, against eight plays with the same prefix, so a number that is valid in
 * `piano.plays` can be absent from `piano.styles`: "PLAY_34_5" exists only among the plays.
 */
const pianoStyles34 = ["Moonlit Confession", "Waltz Goodnight", "Equatorial Dance", "Snow on Keys"];
/**
 * Gives "PLAY_68_1" for "Carousel" up to "PLAY_68_4" for "Lazy Hammock". As with the 34 styles,
 * the numbers stop at 4 while the plays go on to 8.
 */
const pianoStyles68 = ["Carousel", "Dandelion Route", "Cotton Sway", "Lazy Hammock"];

/** The English tree without its `$meta` (strings.ts adds that). */
export function buildTextsEn() {
  // Each call builds a new object. Plain strings are evaluated once, during the call, while the
  // `get` members run again on each read. There is no `as const`, so the inferred type of a text
  // is `string` and not the English wording; that is what lets a tree in another language satisfy
  // `TranslationTexts`. Adding, renaming or removing a key here changes that type, and trees
  // declared with it then fail to compile until they match. Spreading a branch into another object
  // runs its getters once and stores the results as ordinary values.
  return {
    lang: "English",
    common: {
      language: "Language",
      english: "English",
      chinese: "Chinese",
      userAgreement: "User Agreement",
      privacyPolicy: "Privacy Policy",
      userAgreementLink: `${AGREEMENT_BASE}/agreement/vexloapp/userAgreement-en.html`,
      privacyPolicyLink: `${AGREEMENT_BASE}/agreement/vexloapp/privacyAgreement-en.html`,
      loading: "Loading...",
      hour: "h",
      minute: "min",
      // Keys are strings, and a Map compares without converting, so a numeric 200 finds nothing:
      // turn the code into text first. A code that isn't listed, for example "4008", gives
      // `undefined`, so the caller needs a fallback. As a getter it returns a new Map on each
      // read; two reads are never `===`, and a change made to one result doesn't show up in the
      // next. Read it once and keep the result when looking up several codes.
      get apiResponseCode(): Map<string, string> {
        return new Map([
          ["200", "Operation successful"],
          ["-1", "Operation failed"],
          ["400", "Bad request"],
          ["401", "Not logged in or session expired"],
          ["403", "Access denied"],
          ["404", "Resource not found"],
          ["4001", "User not found"],
          ["4002", "Phone number or password incorrect"],
          ["4003", "Account is locked"],
          ["4005", "Verification code already sent, please do not resend"],
          ["4006", "Invalid verification code"],
          ["4007", "Please enter the verification code"],
          ["4009", "Verification code sending failed"],
          ["4010", "Please enter phone number"],
          ["4011", "Registration failed"],
          ["4012", "Phone number already exists"],
          ["4013", "Email already exists"],
          ["4014", "No valid identity verification method"],
          ["4020", "Please enter email address"],
          ["500", "Internal server error"],
          ["503", "Service unavailable"],
        ]);
      },
      error: {
        param: "Parameter error",
        operation: "Operation failed, please try again later",
        network: "Network error, please try again later",
        sessionInvalid: "Login expired, please re-login",
      },
    },
    login: {
      success: "Login succeeded",
      input: {
        phoneHint: "Phone number",
        emailHint: "Email address",
        noPhoneHint: "Please enter your phone number",
        noEmailHint: "Please enter your email address",
        agreeHint: "Please agree to the user agreement and privacy policy",
      },
      other: "Other login methods",
      // Parameters come as one object and are matched by name, so a translation can put them in a
      // different order in its sentence without any change at the call. The result is a single
      // plain string, which means the two document names are flattened into the text and can't
      // carry a link or a style of their own.
      agreement({
        userAgreement,
        privacyPolicy,
      }: {
        /**
         * `unknown` lets a caller pass a string, a number or anything else without a cast, but it
         * also means the compiler won't object to an unsuitable value. A plain object would appear
         * as "[object Object]" and a missing value as "undefined".
         */
        userAgreement: unknown;
        privacyPolicy: unknown;
      }): string {
        return `I have read and agreed to the ${userAgreement} and ${privacyPolicy}. Unregistered phone numbers will be automatically created as Vexlo accounts.`;
      },
      loggingIn: "Logging in, please wait...",
      loadUserFailed: "Failed to load user information, please try again later...",
    },
    captcha: {
      sendHint: "Send Verification Code",
      inputHint: "Enter verification code",
      sentToHint: "Sent to",
      // The unit is fixed in the text, so the value must already be in seconds: 59 gives "Resend
      // in 59 s". Nothing is rounded, and a fraction would be shown with all its digits. The
      // function holds no timer; a countdown has to call it again with each new value.
      retryHint({ seconds }: { seconds: unknown }): string {
        return `Resend in ${seconds} s`;
      },
      // Here the unit is minutes, unlike `retryHint` just above. A lifetime of 300 seconds must be
      // passed as 5 to read "Code sent, valid for 5 min"; passing 300 would announce 300 minutes.
      sentHint({ expired }: { expired: unknown }): string {
        return `Code sent, valid for ${expired} min`;
      },
      sendFailed: "Failed to send verification code, please try again later",
      sendingCode: "Sending verification code...",
    },
    device: {
      title: "Device Service",
      availableDevices: "Available Devices",
      bluetoothFailed: "Please check if Bluetooth permission is enabled",
      back: "Back",
      connected: "Connected",
      disconnect: "Disconnect",
      connectFailed: "Connection failed, please try again",
      connect: "Connect",
    },
    deviceEmpty: {
      notConnected: "No device connected, please connect a device first",
      goConnect: "Go to Connect Device",
    },
    version: {
      // The "V" is added here, so pass the bare number: "1.2.0" gives "New version V1.2.0
      // available", while "V1.2.0" would show the letter twice.
      updateFound({ versionName }: { versionName: unknown }): string {
        return `New version V${versionName} available`;
      },
      updateLater: "Remind me later",
      updateNow: "Update now",
    },
    settings: {
      title: "Settings",
      hint: "Hint",
      logoutConfirm: "Are you sure you want to log out?",
      cancel: "Cancel",
      confirm: "Confirm",
      theme: "Theme",
      themeMode: {
        system: "Follow System",
        light: "Light",
        dark: "Dark",
      },
      profile: {
        title: "Profile",
        avatar: "Avatar",
        changeAvatar: "Tap to change avatar",
        username: "Username",
        usernameHint: "Enter your username, up to 15 characters",
        signature: "Signature",
        signatureHint: "Write something about yourself, up to 20 characters",
        gender: "Gender",
        genderNone: "Prefer not to say",
        genderFemale: "Female",
        genderMale: "Male",
        save: "Save",
        cropAvatar: "Crop Avatar",
        enterUsername: "Please enter your username",
        saving: "Saving your profile, please wait...",
        saveSuccess: "Saved successfully",
        saveFailed: "Save failed, please try again later",
      },
      account: {
        title: "Account & Security",
        phone: "Phone Number",
        email: "Email",
        emailAddress: "Email Address",
        notSet: "Not set",
        none: "None",
        lastLoginTime: "Last Login Time",
        lastLoginIp: "Last Login IP",
        closeAccount: "Close Account",
      },
      accountClose: {
        title: "Close Account",
        warning:
          "Account closure is irreversible. Once closed, all data under this account will be immediately deleted and cannot be recovered. Are you sure you want to permanently delete your account?",
        selectVerifyMethodHint: "Please select a verification method:",
        selectVerifyMethod: "Please select a verification method",
        noVerifyMethod: "No verification method available, please bind one first and try again",
        confirmClose: "Confirm Closure",
        closing: "Closing account, please wait...",
        closeSuccess: "Account closed successfully",
        closeFailed: "Account closure failed, please try again",
        // The number is inserted exactly as given. If only part of it should be visible, shorten
        // or mask it before the call.
        verifyByPhone({ phone }: { phone: unknown }): string {
          return `Verify via phone ${phone}`;
        },
        // Same rule as `verifyByPhone`: the address is shown in full unless the caller has already
        // shortened it.
        verifyByEmail({ email }: { email: unknown }): string {
          return `Verify via email ${email}`;
        },
      },
      accountModify: {
        // `target` is the name of the field being changed, not its value. Passing
        // `settings.account.phone` gives "Modify Phone Number". Take the name from the same
        // language tree, otherwise the sentence mixes two languages.
        modifyTitle({ target }: { target: unknown }): string {
          return `Modify ${target}`;
        },
        // Uses the same kind of field name as `modifyTitle`: "Email" gives "New Email".
        inputNew({ target }: { target: unknown }): string {
          return `New ${target}`;
        },
        // The name lands in the middle of a sentence and its capitals are kept, so "Email Address"
        // reads "Please enter a valid Email Address". Pass a lower-case name if that isn't wanted.
        inputCorrect({ target }: { target: unknown }): string {
          return `Please enter a valid ${target}`;
        },
        sendingCode: "Sending verification code...",
        updating: "Updating profile, please wait...",
        modifySuccess: "Modified successfully",
        modifyFailed: "Update failed, please try again later",
      },
      feedback: {
        title: "Feedback",
        loadingTypes: "Loading feedback types, please wait...",
        questionType: "Question Type",
        contact: "Contact Info",
        contactHint: "Phone number or email address",
        description: "Description",
        descriptionHint: "Please describe the issue you encountered...",
        screenshots: "Screenshots (up to 3 images)",
        submit: "Submit",
        maxImages: "Maximum 3 images allowed",
        duplicateImage: "Please do not upload duplicate images",
        selectType: "Please select a question type",
        fillContact: "Please fill in your contact info",
        invalidContact: "Please enter a valid phone number or email address",
        fillDescription: "Please fill in the description",
        submitting: "Submitting feedback, please wait...",
        submitSuccess: "Submitted successfully",
        submitFailed: "Submission failed",
        types: {
          suggestion: "Suggestion",
          application: "Application Problem",
          device: "Instrument Problem",
          other: "Other",
        },
      },
      versionInfo: {
        title: "Version Info",
        // Two separate values end up in one label: ver "1.4.0" and build 27 give "Version:
        // V1.4.0(27)". The "V" and the brackets belong to the text, so pass both values without
        // them. A missing build isn't left out; it would be printed as "undefined" inside the
        // brackets.
        currentVersion({ ver, build }: { ver: unknown; build: unknown }): string {
          return `Version: V${ver}(${build})`;
        },
        // Takes the same two values as `currentVersion` and formats them the same way, so the two
        // lines can be compared by eye when shown together. Change the format in both or they
        // drift apart.
        latestVersion({ ver, build }: { ver: unknown; build: unknown }): string {
          return `Latest Version: V${ver}(${build})`;
        },
        updateAvailable: "New version available, tap to update",
        alreadyLatest: "Already up to date",
        copyright: "Copyright © Vexlo Melodic. All rights reserved.",
      },
    },
    product: {
      title: "Choose Instrument",
      bluetoothUnavailable: "Bluetooth Service is unavailable",
      bluetoothCheckHint:
        "Scanning devices requires Bluetooth and Location services to be enabled and authorized",
      firstLoginHint: "Please select a device",
      scanning: "Scanning, Please open your device and turn on Bluetooth",
      // The "(s)" covers one and many, so no plural choice is needed: 1 gives "1 device(s) found,
      // tap a card to connect". Zero would still invite the user to tap a card;
      // `deviceNotFoundHint` is the text worded for an empty result.
      devicesFound({ count }: { count: unknown }): string {
        return `${count} device(s) found, tap a card to connect`;
      },
      deviceNotFoundHint: "No devices found? Make sure the device is powered on and near your phone/tablet",
      connected: "Connected",
      disconnected: "Disconnected",
      connectionFailed: "Failed to connect device, please try again",
      unsupportedDevice: "This device is not supported yet",
      connectingDevice: "Connecting to device, please wait...",
      deviceConnecting: "Device is connecting, please wait...",
      devices: {
        QX41: {
          brandEn: "VEXLO Drift",
          brandZh: "No strings guitar",
          description: "No strings touch·Play instantly",
        },
        QX41MINI: {
          brandEn: "VEXLO Drift Mini",
          brandZh: "No strings guitar - Mini",
          description: "No strings touch·Play instantly",
        },
        RBWKN: {
          brandEn: "RB WKN",
          brandZh: "No strings guitar",
          description: "No strings touch·Play instantly",
        },
        ZN64: {
          brandEn: "VEXLO Keys",
          brandZh: "Singing keyboard",
          description: "Foldable singing keyboard·Play instantly",
        },
        QX47: {
          brandEn: "VEXLO Roam",
          brandZh: "Wooden electric guitar",
          description: "Built-in effects·AI voice change",
        },
        HV36: {
          brandEn: "VEXLO Roam",
          brandZh: "Smart electric guitar",
          description: "Effects·Speaker·Drum machine·AI tuning",
        },
        HV36R: {
          brandEn: "VEXLO Roam Lite",
          brandZh: "LED electric guitar",
          description: "Effects·Light·Drum machine·AI tuning",
        },
        UNKNOWN: {
          brandEn: "Unknown",
          brandZh: "",
          description: "",
        },
      },
    },
    musicLibrary: {
      sortType: {
        HOT: "Popular",
        NEW: "New",
      },
      langType: {
        ALL: "All",
        CHINESE: "Chinese",
        CANTONESE: "Cantonese",
        ENGLISH: "English",
        JAPANESE: "Japanese",
        KOREAN: "Korean",
        OTHER: "Other",
      },
      musicType: {
        BAND: "Band",
      },
      musicGenre: {
        ALL: "All",
        POP: "Pop",
        FOLK: "Folk",
        ROCK: "Rock",
        CHILDREN: "Children",
      },
    },
    playingSinging: {
      tab: {
        musicLibrary: "Library",
        profile: "Me",
      },
      // Maps a list code to its card. The code is the stable part and must be the same in each
      // language, while title, description and image path belong to the tree, so a language can
      // bring its own picture. The paths have no leading slash, so used directly as a URL they
      // resolve against the current page's base. Iteration follows the order written here: TOP,
      // CHILDREN, CLASSICS. Each read builds new entry objects as well as a new Map, so don't rely
      // on their identity between reads.
      get toplist(): Map<string, { title: string; description: string; image: string }> {
        return new Map([
          [
            "TOP",
            {
              title: "Popular List",
              description: "Top Hits Gathered, Hear the Heartbeats",
              image: "assets/images/music_library/toplist/remenbangdan_compressed.jpg",
            },
          ],
          [
            "CHILDREN",
            {
              title: "Parent-Child Zone",
              description: "Parents and children connect in harmony, enjoying the innocence of childhood",
              image: "assets/images/music_library/toplist/qingzizhuanqu_compressed.jpg",
            },
          ],
          [
            "CLASSICS",
            {
              title: "Nostalgic Classics",
              description: "Resound with classics, relive the original intentions",
              image: "assets/images/music_library/toplist/huaijiujingdian_compressed.jpg",
            },
          ],
        ]);
      },
      // Works like `toplist`, with codes as keys and the written order as the iteration order, but
      // an entry has no `description`. Code that handles both kinds of card must treat that field
      // as optional. An unlisted code gives `undefined` rather than a default card.
      get playlist(): Map<string, { title: string; image: string }> {
        return new Map([
          [
            "LRHT",
            {
              title: "Sunset Beach",
              image: "assets/images/music_library/playlist/luorihaitan_compressed.jpg",
            },
          ],
          [
            "CSTT",
            {
              title: "Urban Rooftops",
              image: "assets/images/music_library/playlist/chengshitiantai_compressed.jpg",
            },
          ],
          [
            "LJKD",
            {
              title: "Open Space in the Forest",
              image: "assets/images/music_library/playlist/linjiankongdi_compressed.jpg",
            },
          ],
        ]);
      },
      musicLibrary: {
        title: "Library",
        loading: "Loading...",
        noMore: "No more results",
        searchPlaceholder: "Hi, what do you want to play today?",
        singer: "Artists",
        playlist: "Playlists",
        style: "Genres",
        // The name follows the colon, despite the key's wording: "Folk" gives "Genre: Folk". Pass
        // the translated name, not a code such as "FOLK", because nothing is looked up here.
        styleSuffix({ name }: { name: unknown }): string {
          return `Genre: ${name}`;
        },
        aiChoose: "AI Recommendations",
        aiChooseDesc: "AI picks the best songs for you",
        comingSoon: "Coming soon!",
        waitDeviceConnect: "Please connect a device first",
        unsupportedDevice: "Singing not supported on this device",
        noData: "No data",
        pleaseSelectSongs: "Please select songs",
        searchHint: "Search by song or artist",
        search: "Search",
        searchHistory: "Search History",
        hotList: "Top Charts",
        recommend: "For You",
        enterSearchKeyword: "Enter a song or artist name",
        // The search text is inserted unchanged, including surrounding spaces. An empty text
        // leaves just "Search Result: " with nothing after the colon.
        searchResult({ text }: { text: unknown }): string {
          return `Search Result: ${text}`;
        },
        all: "All",
        addAllToFavorites: "Add All to Favorites",
        // Expects the bare note name: "C" gives "Key of C".
        toneLabel({ tone }: { tone: unknown }): string {
          return `Key of ${tone}`;
        },
        // Expects the time signature as text: "3/4" gives "3/4 Time". Written as a number
        // expression, 3/4 would be divided first and shown as "0.75 Time".
        beatLabel({ beat }: { beat: unknown }): string {
          return `${beat} Time`;
        },
        // The figure is printed without grouping or shortening, so 12000 gives "Popularity:
        // 12000". A form such as "12k" has to be prepared by the caller.
        heatLabel({ heat }: { heat: unknown }): string {
          return `Popularity: ${heat}`;
        },
      },
      profile: {
        connectDevice: "Connect Device",
        // `time` must be a finished text with its unit, for example "2 h 15 min" built with
        // `common.hour` and `common.minute`. A raw number would appear with no unit at all.
        playDuration({ time }: { time: unknown }): string {
          return `Playing time: ${time}`;
        },
        fans: "Fans",
        following: "Following",
        likes: "Likes",
        myScores: "Scores",
        myFavorites: "Favorites",
        // The count is inserted as it is, with no thousands separator: 1200 gives "1200 Songs".
        totalSongs({ count }: { count: unknown }): string {
          return `${count} Songs`;
        },
        myDownloads: "Downloads",
        myWorks: "Works",
        myDevices: "Devices",
        connected: "Connected",
        connecting: "Connecting",
        disconnected: "Disconnected",
        // Reads the same as `playDuration` in English but is a key of its own, so another language
        // can word the two differently. It too needs a time that is already formatted.
        playedTime({ time }: { time: unknown }): string {
          return `Playing time: ${time}`;
        },
        lastConnected: "Last Connected",
        deviceNotFoundNearby: "Device not found nearby, please ensure the device is powered on and in range",
        selectAll: "Select All",
        unlikeSuccess: "Removed from favorites",
        unlike: "Remove",
        scanning: "Scanning...",
        uninstallWarning: "Downloaded scores will be deleted after uninstalling the app",
        // Same English result as `totalSongs`. Keep both keys, since the shared type requires them
        // in each tree and a translation may tell them apart.
        songCount({ count }: { count: unknown }): string {
          return `${count} Songs`;
        },
      },
      teaching: {
        title: "Tutorials",
        appTeaching: "App Guide",
        operationTeaching: "Playing Guide",
      },
      device: {
        center: "Device Center",
        waitingConnect: "Waiting for device\u2026",
        custom: "Custom",
        chordFretboard: "Chord Fretboard",
        syncLeft: "Sync Left",
        syncMiddle: "Sync Middle",
        syncRight: "Sync Right",
        reset: "Reset",
        tone: "Chord",
        keyA: "Key A",
        keyB: "Key B",
        rhythmStyle: "Rhythm Style",
        toneStyle: "Timbre",
        playingMethod: "Strumming",
        upStroke: "Up",
        downStroke: "Down",
        drumMachine: "Drum Machine",
        fill: "Fill",
        bass: "Bass",
        disconnectedMsg: "Disconnected",
        disconnect: "Disconnect",
        doubleTapToSet: "Double-tap",
      },
      play: {
        loadingMusicInfo: "Loading sheet music\u2026",
        loadingMusicInfoWait: "Loading sheet music, please wait\u2026",
        unsupportedScore: "Sheet music not supported",
        performanceEnd: "🎉 Performance Ended",
        restartOrExit: "Would you like to restart or exit?",
        exit: "Exit",
        restart: "Restart",
        fontSize: "Font Size",
        melodyVolume: "Melody Volume",
        melodyTone: "Melody Timbre",
        scale: "Scale",
        // The three values are matched by name, so their order in the call doesn't matter; the
        // order on screen is fixed here. Tone "C", bpm 90 and singer "Ann" give "C · BPM 90 ·
        // Ann". An empty singer still leaves the last separator at the end of the line.
        subtitleInfo({ tone, bpm, singer }: { tone: unknown; bpm: unknown; singer: unknown }): string {
          return `${tone} · BPM ${bpm} · ${singer}`;
        },
        accompanimentOn: "Melody On",
        accompanimentOff: "Melody Off",
        autoDrumOn: "Auto Drum On",
        autoDrumOff: "Auto Drum Off",
        score: "Score",
        section: {
          prelude: "Prelude",
          intro: "Intro",
          verse: "Verse",
          chorus: "Chorus",
          interlude: "Interlude",
          bridge: "Bridge",
          outro: "Outro",
        },
      },
      deviceConst: {
        // A plain list of 20 labels with no codes, so the index from 0 to 19 is the only handle
        // that doesn't depend on the language: index 7 is "Disco 2/4". Another tree must therefore
        // keep the same length and order. The type can't check this, because it only asks for an
        // array of strings. The time signature is part of the label and not a separate field.
        get styles(): string[] {
          return [
            "Pop 1 4/4",
            "Pop 2 4/4",
            "Pop 3 4/4",
            "Pop 4 4/4",
            "Pop 5 6/8",
            "R&B 4/4",
            "Jazz 4/4",
            "Disco 2/4",
            "Funk 4/4",
            "Rock 4/4",
            "Metal 4/4",
            "Slow Rock 4/4",
            "Country Blues 4/4",
            "Shuffle 4/4",
            "Folk 4/4",
            "Bossa Nova 4/4",
            "Rumba 4/4",
            "Samba 4/4",
            "Mambo 4/4",
            "Waltz 3/4",
          ];
        },
        // Thirty labels at index 0 to 29, identified by position just like `styles`: index 4 is
        // "Piano". Sorting them by name or dropping one would make each affected index point at a
        // different sound name. An index outside the range gives `undefined`.
        get tones(): string[] {
          return [
            "Folk Guitar",
            "Classical Guitar",
            "Electric Guitar",
            "Jazz Guitar",
            "Piano",
            "Bass Guitar",
            "Harp",
            "Marimba",
            "Percussion Synth OG",
            "Vocal Choir OG",
            "Church Organ",
            "Accordion",
            "Tango Organ OG",
            "Muted Guitar",
            "Guzheng",
            "String Ensemble 2",
            "Choir A",
            "Duet Voice",
            "Synth Voice",
            "Bass Section",
            "Pan Flute",
            "Bottle Blow",
            "Synth Tone 4CH",
            "Synth Tone 4AS",
            "Synth Combo 5Br",
            "Synth Combo Ghs",
            "Banjo",
            "Shamisen",
            "Bell Sound",
            "Pipa",
          ];
        },
        // Unlike `tones`, these labels are looked up by a number written as text, so `get("0")`
        // finds "Grand Piano" and `get(0)` finds nothing. The order isn't numeric, and the Map
        // keeps it: iteration starts with "12", "Marimba". A plain object would not do, because
        // JavaScript lists integer-like keys in ascending order and would put "0" first.
        get noteTones(): Map<string, string> {
          return new Map([
            ["12", "Marimba"],
            ["1", "Bright Piano"],
            ["22", "Harmonica"],
            ["26", "Jazz Electric Guitar"],
            ["41", "Viola"],
            ["75", "Pan Flute"],
            ["69", "English Horn"],
            ["49", "String Ensemble"],
            ["29", "Overdrive Guitar"],
            ["31", "Guitar Harmonics"],
            ["24", "Nylon String Guitar"],
            ["0", "Grand Piano"],
            ["28", "Muted Electric Guitar"],
            ["25", "Steel String Guitar"],
          ]);
        },
        // Four labels addressed by index 0 to 3. These are unrelated to `piano.plays`, which has
        // the same name but is a Map with text keys.
        get plays(): string[] {
          return ["Arpeggio 1", "Arpeggio 2", "Strum 1", "Strum 2"];
        },
      },
      piano: {
        // Joins four numbered lists into one Map of 42 entries: 13 + 8 + 13 + 8. The distinct
        // prefixes are what keeps them apart; with a repeated prefix the later list would
        // overwrite the earlier entries without an error. `pianoPlays2444` goes in twice, so
        // "PLAY_24_1" and "PLAY_44_1" are both "Classic Pillar". To give the two different names,
        // split the source array first.
        get plays(): Map<string, string> {
          return new Map([
            ...numberedEntries("PLAY_24_", pianoPlays2444),
            ...numberedEntries("PLAY_34_", pianoPlays34),
            ...numberedEntries("PLAY_44_", pianoPlays2444),
            ...numberedEntries("PLAY_68_", pianoPlays68),
          ]);
        },
        // Holds 60 entries: 26 + 4 + 26 + 4. The keys have the same "PLAY_" form as in `plays`, so
        // a key alone doesn't say which Map it belongs to: "PLAY_24_1" is "Classic Pillar" there
        // and "Convenience Store Crush" here. A lookup in the wrong Map often succeeds and returns
        // the wrong name, so keep the kind together with the key.
        get styles(): Map<string, string> {
          return new Map([
            ...numberedEntries("PLAY_24_", pianoStyles2444),
            ...numberedEntries("PLAY_34_", pianoStyles34),
            ...numberedEntries("PLAY_44_", pianoStyles2444),
            ...numberedEntries("PLAY_68_", pianoStyles68),
          ]);
        },
        showKeyboard: "Show Keys",
        hideKeyboard: "Hide Keys",
        chordVolume: "Chord Volume",
        drumVolume: "Drum Volume",
        difficulty: "Difficulty",
        drumStyle: "Drum Style",
        // Ordered from easiest to hardest and addressed by index, so 0 is "Easy" and 4 is
        // "Expert". A level counted from 1 must be lowered by one before the lookup.
        get levels(): string[] {
          return ["Easy", "Normal", "Medium", "Advanced", "Expert"];
        },
      },
    },
    electricGuitar: {
      tab: {
        home: "Home",
        tuningDesk: "Console",
        aiTuning: "AI Tuning",
        light: "Light",
        tools: "Tools",
        profile: "Me",
      },
      index: {
        loadingPresets: "Loading presets...",
        loadFailed: "Failed to load, please try again",
        notConnected: "Not Connected",
        disconnected: "Disconnected",
        connected: "Connected",
        fastPreset: "Quick Presets",
        aiRecommendTone: "AI Tone Recommendations",
        preset: "Presets",
        loadingFastPresetList: "Loading quick presets...",
        noData: "No data, please try again later",
      },
      profile: {
        title: "Me",
        myTone: "My Tones",
        defaultName: "Music Lover",
        defaultSignature: "Let music light up your life",
        deleteSuccess: "Deleted successfully",
        delete: "Delete",
        noDataRefresh: "No data, tap to refresh",
      },
      tools: {
        title: "Tools",
        metronome: "Metronome",
        guitarTuner: "Guitar Tuner",
        guitarTunerLight: "Guitar Tuner (Light Guitar)",
        drumMachine: "Drum Machine",
      },
      drumMachine: {
        title: "Drum Machine",
        rhythmType: "Rhythm Type",
        bpmSpeed: "BPM Speed",
        volume: "Volume",
      },
      metronome: {
        title: "Metronome",
        speed: "Tempo",
        sound: "Sound",
        timeSignature: "Time Signature",
        accent: "Accent",
        accentDescOn: "First beat uses accent sound",
        accentDescOff: "All beats use same sound",
        stop: "Stop",
        start: "Start",
        soundTypes: {
          woodblock: "Woodblock",
          claves: "Claves",
          sticks: "Sticks",
          snare: "Snare",
          bass: "Bass",
        },
      },
      tuner: {
        title: "Guitar Tuner",
        micPermission: "Please allow microphone access",
        openSettings: "Open Settings",
        auto: "Auto",
        manual: "Manual",
        standardTuning: "Standard tuning E A D G B E",
        listening: "Starting native tuner...",
        pluckHint: "Pluck one string and let it ring",
        noSignal: "Waiting for a string",
        offRangeHint: "Outside recognition range - rough-tune the string first",
        startFailed: "Tuner failed to start",
        stateInTune: "In Tune",
        stateHigh: "Too High",
        stateLow: "Too Low",
        inTuneSuggestion: "Great, perfectly in tune!",
        modeOff: "Tuning mode is off",
        modeOffHint: 'Long press the "drum style switch knob" to enable tuning mode',
        status: {
          tuned: "In Tune",
          tooHigh: "Slightly Sharp",
          wayTooHigh: "Very Sharp",
          tooLow: "Slightly Flat",
          wayTooLow: "Very Flat",
          loosen: "Loosen",
          tighten: "Tighten",
        },
      },
      aiTuning: {
        title: "AI Tuning",
        loadingConfig: "Loading tone configuration, please wait...",
        enterDescription: "Please enter a tone description",
        configNotLoaded: "Tone configuration not loaded",
        generating: "Generating tone, please wait...",
        generateFailed: "Failed to generate tone, please try again",
        hintText: "Describe the tone you want...",
        tryThese: "Try these:",
        generateButton: "Generate AI Tone",
      },
      tuning: {
        title: "Console",
        connectDevice: "Please connect a device first",
        amp: {
          clean: "Clean",
          overdrive: "Overdrive",
          distortion: "Distortion",
          ampSim: "AMP Simulation",
          gain: "Gain(GA)",
          high: "High(HI)",
          mid: "Mid(MI)",
          low: "Low(LI)",
        },
        effects: {
          amp: "AMP",
          chorus: "Chorus",
          delay: "Delay",
          reverb: "Reverb",
          tremolo: "Tremolo",
          flanger: "Flanger",
          chorusLabel: "Chorus(CH)",
          delayLabel: "Delay(DE)",
          reverbLabel: "Reverb(RE)",
          tremoloLabel: "Tremolo(TR)",
          flangerLabel: "Flanger(FL)",
        },
        preset: {
          a: "Preset A",
          b: "Preset B",
          c: "Preset C",
          d: "Preset D",
        },
        toneIntro: "Tone Introduction",
        applyTone: "Apply Tone",
        goFineTune: "Go to Console Fine-tune",
        toneDataSent: "Tone data sent to device",
        saveToMyTone: "Save to My Tones",
        resetSent: "Reset command sent",
        resetDefault: "Reset to Default",
      },
      tuningSave: {
        title: "Save Tone",
        toneName: "Tone Name",
        toneNameHint: "Enter tone name, up to 20 characters",
        toneDesc: "Tone Description",
        toneDescHint: "Describe the tone characteristics and suitable scenarios, up to 60 characters",
        cancel: "Cancel",
        confirm: "Confirm",
        pleaseEnterName: "Please enter a tone name",
        pleaseEnterDesc: "Please enter a tone description",
        saving: "Saving, please wait...",
        saveSuccess: "Saved successfully",
        saveFailed: "Save failed, please try again",
      },
    },
    lightGuitar: {
      tab: {
        chord: "Chord",
        scale: "Scale",
        lightEffect: "Light",
        dynamicScore: "Score",
        growth: "Growth",
      },
      lightEffect: {
        title: "Effect",
        dynamic: "Dynamic",
        voice: "Voice Bar",
        sensitivityRise: "Rise Sensitivity",
        sensitivityDecay: "Decay Sensitivity",
        enable: "Light Control",
        parameters: "Parameters",
        colorPicker: "Preset Color",
        speed: "Speed",
        brightness: "Brightness",
        auto: "Auto",
        direction: "Direction",
        directionOptions: {
          forward: "Forward",
          reverse: "Reverse",
        },
        currentColor: "Preset Color",
        customColor: "Custom Color Picker",
        historyColor: "History",
        // The lower-case key identifies the effect and must stay the same in each language; only
        // the label is translated. "heartbeat" and "beat" are separate entries, so compare whole
        // keys and not parts of them.
        get effects(): Map<string, string> {
          return new Map([
            ["ripple", "Ripple"],
            ["strum", "Strum"],
            ["fire", "Fire"],
            ["stardust", "Stardust"],
            ["wave", "Wave"],
            ["flow", "Flow"],
            ["heartbeat", "Heartbeat"],
            ["beat", "Beat"],
          ]);
        },
        // A separate set from `effects` with no key in common, so a key from one Map gives
        // `undefined` in the other. Choose the Map by the kind of effect before looking up the
        // label.
        get voiceEffects(): Map<string, string> {
          return new Map([
            ["rainbow", "Rainbow"],
            ["aurora", "Aurora"],
            ["lava", "Lava"],
            ["cyber", "Cyber"],
            ["ocean", "Ocean"],
            ["nebula", "Nebula"],
          ]);
        },
        // "auto" sits among the colours although it names no single one, so code that turns these
        // keys into actual colour values needs a separate case for it.
        get colors(): Map<string, string> {
          return new Map([
            ["auto", "Auto"],
            ["red", "Red"],
            ["green", "Green"],
            ["blue", "Blue"],
            ["yellow", "Yellow"],
            ["purple", "Purple"],
            ["white", "White"],
          ]);
        },
        // Two of the seven entries are not fingers: "muted" and "f0", which is the open string.
        // The numbers then run from index finger "f1" to pinky "f4", with the thumb last as "f5",
        // so don't read the number as a count that starts at the thumb.
        get fingers(): Map<string, string> {
          return new Map([
            ["muted", "Muted"],
            ["f0", "Open"],
            ["f1", "Index"],
            ["f2", "Middle"],
            ["f3", "Ring"],
            ["f4", "Pinky"],
            ["f5", "Thumb"],
          ]);
        },
        // Case carries meaning in these keys: "M3" is the major third and "m3" the minor third.
        // Changing a key to lower or upper case before the lookup would mix the two up or find
        // nothing. The label repeats the key in front of the full name, so it can be shown without
        // adding the key again.
        get nodeType(): Map<string, string> {
          return new Map([
            ["muted", "Muted"],
            ["R", "R(Root)"],
            ["M3", "M3(Major Third)"],
            ["m3", "m3(Minor Third)"],
            ["P5", "P5(Perfect Fifth)"],
            ["d5", "d5(Diminished Fifth)"],
            ["A5", "A5(Augmented Fifth)"],
          ]);
        },
        // Keys run from "s1" to "s11" without padding. The Map keeps the written order, whereas
        // sorting the keys as text would move "s10" and "s11" up to just after "s1".
        get guitarSound(): Map<string, string> {
          return new Map([
            ["s1", "mò lì huā"],
            ["s2", "Auld Lang Syne"],
            ["s3", "Scarborough Fair"],
            ["s4", "Ode to Joy"],
            ["s5", "Amazing Grace"],
            ["s6", "ài de luó màn shǐ"],
            ["s7", "Oh! Susanna"],
            ["s8", "Greensleeves"],
            ["s9", "xiǎo xīng xīng"],
            ["s10", "sòng bié"],
            ["s11", "Pachelbel's Canon"],
          ]);
        },
        // The key is an identifier without spaces and the label is what the user reads, so
        // "MajorPentatonic" shows as "Major Pentatonic". For the seven modes from "Ionian" to
        // "Locrian" both are equal in English, which makes it easy to use the label as a key by
        // mistake; that would fail for the pentatonic entries and for translated labels.
        get scaleMode(): Map<string, string> {
          return new Map([
            ["Ionian", "Ionian"],
            ["Aeolian", "Aeolian"],
            ["Dorian", "Dorian"],
            ["Phrygian", "Phrygian"],
            ["Lydian", "Lydian"],
            ["Mixolydian", "Mixolydian"],
            ["Locrian", "Locrian"],
            ["HarmonicMinor", "HarmonicMinor"],
            ["MelodicMinor", "MelodicMinor"],
            ["MajorPentatonic", "Major Pentatonic"],
            ["MinorPentatonic", "Minor Pentatonic"],
            ["PentatonicBlues", "Pentatonic Blues"],
            ["PentatonicNeutral", "Pentatonic Neutral"],
          ]);
        },
      },
      chord: {
        tabChord: "Chord",
        tabArpeggio: "Arpeggio",
        tabProgression: "Progression",
        // The square brackets are part of the text, so pass only the position itself: "5th" gives
        // "[5th Position]".
        fretboardPosition({ position }: { position: unknown }): string {
          return `[${position} Position]`;
        },
        position: "Position",
        // Inserts a ready count: 5 gives "5 Positions". The function counts nothing, so pass a
        // list's length and not the list; an array would be joined with commas into the label.
        nPositions({ count }: { count: unknown }): string {
          return `${count} Positions`;
        },
        selectChord: "Select Chord",
        // `scale` has a member with the same name and wording. They are independent, so a change
        // of wording here doesn't reach the scale texts.
        nChords({ count }: { count: unknown }): string {
          return `${count} Chords`;
        },
        chordType: "Chord Type",
        // Counts the chord types, next to the `chordType` heading: 12 gives "12 Types".
        nTypes({ count }: { count: unknown }): string {
          return `${count} Types`;
        },
        shape: "Shape",
        // This is the total number of shapes; `shapeFormat` below labels a single one by its name.
        nShapes({ count }: { count: unknown }): string {
          return `${count} Shapes`;
        },
        // The leading dot separates this piece from text placed before it: "C" gives "·C Shape".
        // Don't add another separator when joining them.
        shapeFormat({ name }: { name: unknown }): string {
          return `·${name} Shape`;
        },
        key: "Key",
        scaleMode: "Scale Mode",
        chordProgression: "Chord Progression",
        inKeyOf: "In the Key of...",
        timeSignature: "Time Signature",
        tempo: "Tempo",
        strum: "Strum",
      },
      scale: {
        tabScale: "Scale",
        tabFlow: "Scale Flow",
        tabSemitone: "Semitone",
        note: "Note",
        degree: "Degree",
        dualColor: "Dual Color",
        multiColor: "Multi Color",
        customStrings: "Custom Strings",
        selectChord: "Select Chord",
        // Same wording as `chord.nChords`, repeated because the scale texts form their own branch.
        // Update both if the wording should stay equal.
        nChords({ count }: { count: unknown }): string {
          return `${count} Chords`;
        },
        selectScaleType: "Select Scale Type",
        // Says "Scale Types" in full, where `chord.nTypes` has just "Types": 13 gives "13 Scale
        // Types".
        nScaleTypes({ count }: { count: unknown }): string {
          return `${count} Scale Types`;
        },
        selectRootNote: "Select Root Note",
        all: "All",
        interval: "Interval",
        multiFret: "Multi Fret",
        rootNote: "Root Note",
        pattern: "Pattern",
        // Expects a finished ordinal, because no ending is added: "6th" gives "R 6th String",
        // while the number 6 gives "R 6 String". Ordinals differ between languages, so build the
        // value for the language in use.
        rNthString({ nth }: { nth: unknown }): string {
          return `R ${nth} String`;
        },
        tempo: "Tempo",
        timeSignature: "Time Signature",
        countIn: "Count In",
        teachingMode: "Teaching Mode",
        octave: "Octave",
        on: "On",
        off: "Off",
        color: "Color",
        mode: "Mode",
        fixedMode: "Fixed Mode",
        fingering: "Fingering",
        // The value goes inside the brackets without rounding: 120 gives "BPM (120)". When it
        // comes from a slider with fractional steps, round it first.
        bpmValue({ value }: { value: unknown }): string {
          return `BPM (${value})`;
        },
      },
      dynamicScore: {
        title: "Score",
        speed: "Speed",
        demoSong: "Demo Song",
        trackList: "Track List",
      },
      growth: {
        title: "Growth",
        today: "Today",
        thisWeek: "This Week",
        thisMonth: "This Month",
        quarter: "Quarter",
        thisYear: "This Year",
        practiceLog: "Practice Log",
        todayTotalPractice: "Today's Total Practice",
        // Takes a finished day count: 7 gives "7 Consecutive Days". What counts as an unbroken run
        // is decided before the call.
        consecutiveDays({ days }: { days: unknown }): string {
          return `${days} Consecutive Days`;
        },
        minutes: "min",
        hours: "h",
        thisWeekTotal: "This Week's Total",
        thisMonthTotal: "This Month's Total",
        quarterTotal: "Quarter Total",
        thisYearTotal: "This Year's Total",
        practiceTrend: "Practice Time Trend",
        last7Days: "Last 7 Days",
        dayUnit: "d",
        monthUnit: "M",
        yesterday: "Yesterday",
        dayBeforeYesterday: "Day Before",
        // One and two days back have texts of their own in `yesterday` and `dayBeforeYesterday`,
        // but this function doesn't switch to them. The caller picks those first and uses this
        // from 3 on, which gives "3 Days Ago".
        daysAgo({ days }: { days: unknown }): string {
          return `${days} Days Ago`;
        },
        scaleProficiency: "Scale Practice Proficiency",
        // Only the index varies; the scale name is fixed in the text. The index is shown as
        // passed, so a zero-based loop variable would produce "C Major 0" for the first item.
        cMajor({ index }: { index: unknown }): string {
          return `C Major ${index}`;
        },
        todaySummary: "Today's Practice Summary",
        // The value is a total in minutes and isn't split into hours: 90 gives "Practiced 90 min
        // Today". Convert seconds before the call and round the result, since a fraction would be
        // printed in full.
        todayPracticedMinutes({ minutes }: { minutes: unknown }): string {
          return `Practiced ${minutes} min Today`;
        },
        encouragement: "Great job! Keep up the daily practice and your guitar skills will steadily improve.",
        currentProgress: "Current Progress",
      },
    },
  };
}

/** The shape of every tree without `$meta`. */
export type TranslationTexts = ReturnType<typeof buildTextsEn>;
