// The Chinese text tree, loaded on demand in its own chunk; same shape as the English one.
import { AGREEMENT_BASE, numberedEntries, type TranslationTexts } from "./strings_en";

/**
 * The entries carry no ids, and numberedEntries gets just a prefix and this list, so treat the
 * order as part of the data: add new names at the end instead of inserting or sorting. The list is
 * used twice, for PLAY_24_ and PLAY_44_, so an edit shows up in both groups.
 */
const pianoPlays2444 = [
  "经典柱式",
  "攀爬",
  "双音分解",
  "涟漪",
  "回忆",
  "呼应",
  "静谧",
  "流淌",
  "阶梯",
  "摇曳",
  "悬落",
  "星空波萨",
  "蹦跶",
];
/**
 * 逐浪 and 碎步 also stand in the list below, at the same second and sixth places. The names end up as
 * map values, not keys, so the repetition loses nothing, but a name alone does not identify an
 * entry.
 */
const pianoPlays34 = ["三叠", "逐浪", "回澜", "双翼", "晚钟", "碎步", "洒珠", "聚星"];
const pianoPlays68 = ["潮起", "逐浪", "流光", "跃进", "扶摇", "碎步", "萦绕", "共鸣"];
/**
 * Holds 26 names against 13 in pianoPlays2444, so a position in one list says nothing about the
 * other. Like that list it serves both PLAY_24_ and PLAY_44_.
 */
const pianoStyles2444 = [
  "便利店心动",
  "柠檬气泡",
  "像素热恋",
  "霓虹隧道",
  "晴空车道",
  "涩谷夜航",
  "磁带情书",
  "海风后座",
  "丝绒黄昏",
  "蜜渍慢镜头",
  "雾中回旋",
  "琥珀脉搏",
  "枕边频道",
  "微醺踏板",
  "引擎心跳",
  "热沥青",
  "断弦雷鸣",
  "低音猫步",
  "果酱电报",
  "银色舞池",
  "椰林热浪",
  "巴西风情",
  "铁肺咆哮",
  "赛博日落",
  "午夜烟嗓",
  "跷板黄昏",
];
const pianoStyles34 = ["月下告白", "华尔兹晚安", "赤道舞裙", "雪落琴键"];
const pianoStyles68 = ["旋转木马", "蒲公英航线", "棉絮摇摆", "慵懒吊床"];

/**
 * Builds a new tree on each call and keeps no reference to it, so whoever needs a stable object
 * has to store the result. The return type makes the compiler reject a key that is missing here or
 * unknown to TranslationTexts, so a new text has to be added to the type and to this tree
 * together. The methods do not use this, so they still work when destructured from their group.
 * Spreading a group that has getters reads each one once and turns it into a plain shared value.
 */
export function buildTextsZh(): TranslationTexts {
  return {
    lang: "简体中文",
    common: {
      language: "语言",
      english: "英语",
      chinese: "简体中文",
      userAgreement: "用户服务协议",
      privacyPolicy: "隐私政策",
      userAgreementLink: `${AGREEMENT_BASE}/agreement/vexloapp/userAgreement-cn.html`,
      privacyPolicyLink: `${AGREEMENT_BASE}/agreement/vexloapp/privacyAgreement-cn.html`,
      loading: "正在加载...",
      hour: "小时",
      minute: "分钟",
      // Keys are strings, so a numeric code has to be converted first: get("401") finds the text,
      // get(401) gives undefined. Codes not listed, such as "4004", also give undefined, so the
      // caller needs its own fallback. As a getter it returns a new Map on each read; changing one
      // result does not affect the next, but two reads are not the same object.
      get apiResponseCode(): Map<string, string> {
        return new Map([
          ["200", "操作成功"],
          ["-1", "操作失败"],
          ["400", "请求参数错误"],
          ["401", "未登录或登录已过期"],
          ["403", "无权限访问"],
          ["404", "资源不存在"],
          ["4001", "用户不存在"],
          ["4002", "手机号或密码错误"],
          ["4003", "账号已被锁定"],
          ["4005", "验证码已发送，请勿重复发送"],
          ["4006", "验证码错误"],
          ["4007", "请输入验证码"],
          ["4009", "验证码发送失败"],
          ["4010", "请输入手机号"],
          ["4011", "注册失败"],
          ["4012", "手机号已存在"],
          ["4013", "此邮箱已存在"],
          ["4014", "无有效的身份验证方式"],
          ["4020", "请输入邮箱地址"],
          ["500", "系统内部错误"],
          ["503", "服务不可用"],
        ]);
      },
      error: {
        param: "参数错误",
        operation: "请求失败，请稍后再试",
        network: "网络错误，请稍后再试",
        sessionInvalid: "登录已过期，请重新登录",
      },
    },
    login: {
      success: "登录成功",
      input: {
        phoneHint: "手机号",
        emailHint: "邮箱地址",
        noPhoneHint: "请输入手机号",
        noEmailHint: "请输入邮箱地址",
        agreeHint: "请先同意用户协议和隐私政策",
      },
      other: "其他登录方式",
      // Takes one object with named values, so a translation can place them in whatever order its
      // grammar needs. Calling it without the object throws, because the parameter is destructured
      // at once.
      agreement({
        userAgreement,
        privacyPolicy,
      }: {
        /**
         * Typed unknown so that strings and numbers can be passed without conversion. The compiler
         * therefore does not catch null or undefined, which would appear in the text as those
         * words.
         */
        userAgreement: unknown;
        privacyPolicy: unknown;
      }): string {
        // The book-title marks 《》 are added here, so pass the bare titles: 用户服务协议 and 隐私政策 give
        // 我已阅读并同意《用户服务协议》和《隐私政策》 followed by the fixed rest.
        return `我已阅读并同意《${userAgreement}》和《${privacyPolicy}》，未注册的手机号将自动创建Vexlo账号`;
      },
      loggingIn: "正在登录，请稍后...",
      loadUserFailed: "加载用户信息失败，请稍后再试...",
    },
    captcha: {
      sendHint: "发送验证码",
      inputHint: "请输入验证码",
      sentToHint: "验证码已发送至",
      // The space after the number is part of the text: seconds 3 gives "3 秒后重试", which the
      // provider test compares exactly.
      retryHint({ seconds }: { seconds: unknown }): string {
        return `${seconds} 秒后重试`;
      },
      // The value is a count of minutes, since the unit is fixed in the text: expired 5 gives
      // 验证码已发送，5 分钟内有效. Seconds or a timestamp would be shown as minutes unchanged.
      sentHint({ expired }: { expired: unknown }): string {
        return `验证码已发送，${expired} 分钟内有效`;
      },
      sendFailed: "发送验证码失败，请稍后再试",
      sendingCode: "正在发送验证码...",
    },
    device: {
      title: "设备服务",
      availableDevices: "可用设备",
      bluetoothFailed: "请检查蓝牙权限是否已开启",
      back: "返回",
      connected: "已连接",
      disconnect: "断开连接",
      connectFailed: "连接失败，请重试",
      connect: "连接",
    },
    deviceEmpty: {
      notConnected: "尚未连接设备，请先连接设备",
      goConnect: "去连接设备",
    },
    version: {
      // The V comes from the template, so pass the bare number: "1.2.0" gives 发现新版本 V1.2.0, while
      // "V1.2.0" would show a double V.
      updateFound({ versionName }: { versionName: unknown }): string {
        return `发现新版本 V${versionName}`;
      },
      updateLater: "稍后提醒",
      updateNow: "手动更新",
    },
    settings: {
      title: "设置",
      hint: "提示",
      logoutConfirm: "确定要退出登录吗？",
      cancel: "取消",
      confirm: "确定",
      theme: "主题",
      themeMode: {
        system: "跟随系统",
        light: "浅色",
        dark: "深色",
      },
      profile: {
        title: "个人资料",
        avatar: "头像",
        changeAvatar: "点击更换头像",
        username: "用户名",
        usernameHint: "请输入用户名，15个字符以内",
        signature: "个性签名",
        signatureHint: "写点什么介绍一下自己吧，20个字符以内",
        gender: "性别",
        genderNone: "保密",
        genderFemale: "女",
        genderMale: "男",
        save: "保存",
        cropAvatar: "裁剪头像",
        enterUsername: "请输入用户名",
        saving: "正在保存我的信息，请稍后...",
        saveSuccess: "保存成功",
        saveFailed: "保存失败，请稍后重试",
      },
      account: {
        title: "账号与安全",
        phone: "手机号",
        email: "邮箱",
        emailAddress: "邮箱地址",
        notSet: "未设置",
        none: "无",
        lastLoginTime: "最近登录时间",
        lastLoginIp: "最近登录 IP",
        closeAccount: "注销账号",
      },
      accountClose: {
        title: "注销账号",
        warning:
          "账号注销是不可逆的操作。一旦注销，该账号下的所有数据将被立即清除且无法找回。确认要永久删除账号吗？",
        selectVerifyMethodHint: "请选择验证方式：",
        selectVerifyMethod: "请选择一种验证方式",
        noVerifyMethod: "暂无验证方式，请先绑定一种验证方式后重试",
        confirmClose: "确认注销",
        closing: "正在关闭账户，请稍后...",
        closeSuccess: "注销成功",
        closeFailed: "注销失败，请重试",
        // Inserts the number exactly as given, so any masking of digits has to happen before the
        // call.
        verifyByPhone({ phone }: { phone: unknown }): string {
          return `通过手机号${phone}进行验证`;
        },
        // Same wording as verifyByPhone with the other noun; the address is likewise shown in full
        // as passed.
        verifyByEmail({ email }: { email: unknown }): string {
          return `通过邮箱${email}进行验证`;
        },
      },
      accountModify: {
        // The target is a noun that lands inside a Chinese sentence, so it must already be
        // translated: 邮箱 gives 修改邮箱, whereas an English word would leave the title in two
        // languages.
        modifyTitle({ target }: { target: unknown }): string {
          return `修改${target}`;
        },
        // Chinese nouns need no article or ending here, so one template fits each target: 手机号
        // gives 请输入新的手机号.
        inputNew({ target }: { target: unknown }): string {
          return `请输入新的${target}`;
        },
        // Differs from inputNew in asking for a correct value rather than a new one; the target
        // follows the same rule and must be a translated noun.
        inputCorrect({ target }: { target: unknown }): string {
          return `请输入正确的${target}`;
        },
        sendingCode: "正在发送验证码...",
        updating: "正在更新资料，请稍后...",
        modifySuccess: "修改成功",
        modifyFailed: "更新资料失败，请稍后再试",
      },
      feedback: {
        title: "意见反馈",
        loadingTypes: "正在加载反馈类型，请稍后...",
        questionType: "问题类型",
        contact: "联系方式",
        contactHint: "请留下手机号或邮箱地址，我们会与您联系，解决您的问题",
        description: "问题描述",
        descriptionHint: "请描述您遇到的问题...",
        screenshots: "截图（最多上传3张图片）",
        submit: "提交",
        maxImages: "最多上传三张图片",
        duplicateImage: "请勿重复上传同一张图片",
        selectType: "请选择问题类型",
        fillContact: "请填写联系方式",
        invalidContact: "请输入正确的联系方式，支持手机号和邮箱",
        fillDescription: "请填写问题描述",
        submitting: "正在提交反馈，请稍后...",
        submitSuccess: "提交成功",
        submitFailed: "提交失败",
        types: {
          suggestion: "功能建议",
          application: "应用问题",
          device: "乐器问题",
          other: "其他",
        },
      },
      versionInfo: {
        title: "版本信息",
        // Adds the V and the brackets itself: ver "2.1.0" with build 57 gives 版本：V2.1.0(57).
        // Leaving out build would print the word undefined between the brackets.
        currentVersion({ ver, build }: { ver: unknown; build: unknown }): string {
          return `版本：V${ver}(${build})`;
        },
        // Keeps the same V and bracket layout as currentVersion, so the two lines read alike when
        // compared; change the format in both.
        latestVersion({ ver, build }: { ver: unknown; build: unknown }): string {
          return `最新版本：V${ver}(${build})`;
        },
        updateAvailable: "有新版本可用，点击更新",
        alreadyLatest: "已是最新版本",
        copyright: "© Vexlo Melodic 版权所有",
      },
    },
    product: {
      title: "选择乐器",
      bluetoothUnavailable: "服务不可用",
      bluetoothCheckHint: "扫描设备需要使用蓝牙、定位服务，请检查蓝牙、定位开关是否打开并已授权",
      firstLoginHint: "请选择设备",
      scanning: "正在扫描中，请打开设备并开启蓝牙...",
      // There is no branch for zero: count 0 gives 已发现 0 台设备 and still invites a tap on a card.
      // The wording for an empty search is a separate text, deviceNotFoundHint.
      devicesFound({ count }: { count: unknown }): string {
        return `已发现 ${count} 台设备，点击卡片连接设备`;
      },
      deviceNotFoundHint: "没有找到设备？请确保设备已开机，尽量靠近手机/平板电脑",
      connected: "已连接",
      disconnected: "未连接",
      connectionFailed: "连接设备失败，请重试",
      unsupportedDevice: "暂不支持此设备",
      connectingDevice: "正在连接设备，请稍后...",
      deviceConnecting: "设备正在连接中，请稍后...",
      devices: {
        QX41: {
          brandEn: "VEXLO Drift",
          brandZh: "无弦吉他",
          description: "无弦触控·上手即弹",
        },
        QX41MINI: {
          brandEn: "VEXLO Drift Mini",
          brandZh: "无弦吉他 Mini",
          description: "无弦触控·上手即弹",
        },
        RBWKN: {
          brandEn: "RB WKN",
          brandZh: "无弦吉他",
          description: "无弦触控·上手即弹",
        },
        ZN64: {
          brandEn: "VEXLO Keys",
          brandZh: "弹唱琴",
          description: "折叠弹唱·上手即弹",
        },
        QX47: {
          brandEn: "VEXLO Roam",
          brandZh: "木头电吉他",
          description: "内置效果器·AI音色随心变",
        },
        HV36: {
          brandEn: "VEXLO Roam",
          brandZh: "智能电吉他",
          description: "效果器·音箱·鼓机·AI调音",
        },
        HV36R: {
          brandEn: "VEXLO Roam Lite",
          brandZh: "发光电吉他",
          description: "效果器·发光·鼓机·AI调音",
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
        HOT: "热歌",
        NEW: "新歌",
      },
      langType: {
        ALL: "全部",
        CHINESE: "中文",
        CANTONESE: "粤语",
        ENGLISH: "英语",
        JAPANESE: "日语",
        KOREAN: "韩语",
        OTHER: "其他",
      },
      musicType: {
        BAND: "乐队版",
      },
      musicGenre: {
        ALL: "全部",
        POP: "流行",
        FOLK: "民谣",
        ROCK: "摇滚",
        CHILDREN: "儿歌",
      },
    },
    playingSinging: {
      tab: {
        musicLibrary: "曲库",
        profile: "我的",
      },
      // A Map iterates in insertion order, so a list built from it shows TOP, CHILDREN, CLASSICS
      // in that order. The keys are language-neutral identifiers and must stay unchanged in
      // translation. The image values are asset paths, not texts, and have to match real files.
      // Each read builds new entry objects too, so compare entries by key and not by identity.
      get toplist(): Map<string, { title: string; description: string; image: string }> {
        return new Map([
          [
            "TOP",
            {
              title: "热门榜单",
              description: "热歌集结，听见心动",
              image: "assets/images/music_library/toplist/remenbangdan_compressed.jpg",
            },
          ],
          [
            "CHILDREN",
            {
              title: "亲子专区",
              description: "亲子同频，乐享童真",
              image: "assets/images/music_library/toplist/qingzizhuanqu_compressed.jpg",
            },
          ],
          [
            "CLASSICS",
            {
              title: "怀旧经典",
              description: "奏响经典，回味初心",
              image: "assets/images/music_library/toplist/huaijiujingdian_compressed.jpg",
            },
          ],
        ]);
      },
      // Works like toplist, but its entries have no description field, so code that handles both
      // cannot rely on one. An unlisted key gives undefined.
      get playlist(): Map<string, { title: string; image: string }> {
        return new Map([
          [
            "LRHT",
            { title: "落日海滩", image: "assets/images/music_library/playlist/luorihaitan_compressed.jpg" },
          ],
          [
            "CSTT",
            {
              title: "城市天台",
              image: "assets/images/music_library/playlist/chengshitiantai_compressed.jpg",
            },
          ],
          [
            "LJKD",
            { title: "林间空地", image: "assets/images/music_library/playlist/linjiankongdi_compressed.jpg" },
          ],
        ]);
      },
      musicLibrary: {
        title: "曲库",
        loading: "加载中...",
        noMore: "没有更多了...",
        searchPlaceholder: "Hi，今天想弹点什么？",
        singer: "歌手",
        playlist: "歌单",
        style: "曲风",
        // Uses the full-width colon and no space, as Chinese typography expects: name 流行 gives
        // 曲风：流行.
        styleSuffix({ name }: { name: unknown }): string {
          return `曲风：${name}`;
        },
        aiChoose: "AI推荐",
        aiChooseDesc: "AI为你挑选最合适的歌曲",
        comingSoon: "功能开发中，敬请期待！",
        waitDeviceConnect: "请等待设备连接后再试",
        unsupportedDevice: "暂不支持此设备弹唱",
        noData: "暂无数据",
        pleaseSelectSongs: "请选择要操作的歌曲",
        searchHint: "搜索歌曲或歌手",
        search: "搜索",
        searchHistory: "搜索历史",
        hotList: "热歌榜",
        recommend: "为你推荐",
        enterSearchKeyword: "请输入歌名或歌手姓名",
        // The search text is inserted as typed, without trimming or shortening; an empty string
        // leaves the label ending in its colon.
        searchResult({ text }: { text: unknown }): string {
          return `搜索结果：${text}`;
        },
        all: "全部",
        addAllToFavorites: "全部收藏",
        // Adds the suffix 调 itself, so pass just the key name: "C" gives C调.
        toneLabel({ tone }: { tone: unknown }): string {
          return `${tone}调`;
        },
        // Expects the whole time signature as one value: "4/4" gives 4/4拍.
        beatLabel({ beat }: { beat: unknown }): string {
          return `${beat}拍`;
        },
        // Does no rounding or shortening of large numbers: heat 12345 gives 热度12345, so a compact
        // form has to be prepared by the caller.
        heatLabel({ heat }: { heat: unknown }): string {
          return `热度${heat}`;
        },
      },
      profile: {
        connectDevice: "连接设备",
        // The template adds no unit, so time has to arrive already formatted: "30分钟" gives 演奏时长
        // 30分钟, but a plain 30 would be shown without a unit.
        playDuration({ time }: { time: unknown }): string {
          return `演奏时长 ${time}`;
        },
        fans: "粉丝",
        following: "关注",
        likes: "获赞",
        myScores: "曲谱",
        myFavorites: "收藏",
        // Chinese has no plural form, so 1 and 12 use the same sentence: count 12 gives 共 12 首,
        // with a space on both sides of the number.
        totalSongs({ count }: { count: unknown }): string {
          return `共 ${count} 首`;
        },
        myDownloads: "下载",
        myWorks: "作品",
        myDevices: "我的设备",
        connected: "已连接",
        connecting: "连接中",
        disconnected: "未连接",
        // Like playDuration it needs a value that carries its own unit, but joins it without a
        // space: "30分钟" gives 已弹奏30分钟.
        playedTime({ time }: { time: unknown }): string {
          return `已弹奏${time}`;
        },
        lastConnected: "上次连接",
        deviceNotFoundNearby: "附近未发现此设备，请确保设备已打开并处于可连接状态",
        selectAll: "全选",
        unlikeSuccess: "取消收藏成功",
        unlike: "取消收藏",
        scanning: "扫描中...",
        uninstallWarning: "卸载app后，已下载的曲谱也将删除",
        // The compact form of totalSongs, without the leading 共 and the spaces: count 12 gives
        // 12首.
        songCount({ count }: { count: unknown }): string {
          return `${count}首`;
        },
      },
      teaching: {
        title: "教程",
        appTeaching: "应用使用教程",
        operationTeaching: "弹奏教程",
      },
      device: {
        center: "设备中心",
        waitingConnect: "等待设备连接",
        custom: "自定义",
        chordFretboard: "和弦指板",
        syncLeft: "同步左侧",
        syncMiddle: "同步中间",
        syncRight: "同步右侧",
        reset: "重置",
        tone: "调式",
        keyA: "A 键",
        keyB: "B 键",
        rhythmStyle: "节奏风格",
        toneStyle: "音色",
        playingMethod: "弹奏方式",
        upStroke: "上扫",
        downStroke: "下扫",
        drumMachine: "鼓机",
        fill: "加花",
        bass: "贝斯",
        disconnectedMsg: "已断开链接",
        disconnect: "断开连接",
        doubleTapToSet: "双击设置",
      },
      play: {
        loadingMusicInfo: "正在加载曲谱信息...",
        loadingMusicInfoWait: "正在加载曲谱信息，请稍后...",
        unsupportedScore: "暂不支持此曲谱",
        performanceEnd: "🎉 演奏结束",
        restartOrExit: "您想要重新开始还是退出？",
        exit: "退出",
        restart: "重新开始",
        fontSize: "字号",
        melodyVolume: "旋律音量",
        melodyTone: "旋律音色",
        scale: "调性",
        // The separators are fixed, so a missing part is not skipped: tone "C", bpm 90 and an
        // empty singer give "C调 · BPM 90 · " with the dot left at the end.
        subtitleInfo({ tone, bpm, singer }: { tone: unknown; bpm: unknown; singer: unknown }): string {
          return `${tone}调 · BPM ${bpm} · ${singer}`;
        },
        accompanimentOn: "旋律 开",
        accompanimentOff: "旋律 关",
        autoDrumOn: "自动鼓机 开",
        autoDrumOff: "自动鼓机 关",
        score: "曲谱",
        section: {
          prelude: "前奏",
          intro: "导歌",
          verse: "主歌",
          chorus: "副歌",
          interlude: "间奏",
          bridge: "桥段",
          outro: "尾奏",
        },
      },
      deviceConst: {
        // A plain array, so an entry can be addressed just by its position: index 4 is 流行5 6/8 and
        // index 19, the last, is 华尔兹 3/4. Moving or removing a line shifts the later indexes, so
        // keep the order the same in each language. Reading past the end gives undefined. A new
        // array is built on each read, so sorting a result in place does not disturb later
        // readers.
        get styles(): string[] {
          return [
            "流行1 4/4",
            "流行2 4/4",
            "流行3 4/4",
            "流行4 4/4",
            "流行5 6/8",
            "节奏蓝调 4/4",
            "爵士 4/4",
            "迪斯科 2/4",
            "放克 4/4",
            "摇滚 4/4",
            "金属 4/4",
            "慢摇 4/4",
            "乡村蓝调 4/4",
            "鬼步节奏 4/4",
            "民谣 4/4",
            "巴萨诺瓦 4/4",
            "伦巴 4/4",
            "桑巴 4/4",
            "曼波 4/4",
            "华尔兹 3/4",
          ];
        },
        // Holds 30 names at indexes 0 to 29, addressed by position as in styles. The suffixes such
        // as _4CH or OG are part of the shown text, and a changed order would put names on other
        // positions.
        get tones(): string[] {
          return [
            "民谣吉他",
            "古典吉他",
            "电吉他",
            "爵士吉他",
            "钢琴",
            "贝斯吉他",
            "竖琴",
            "马林巴琴",
            "打击合成器OG",
            "人声合唱OG",
            "教堂管风琴",
            "手风琴",
            "探戈风琴OG",
            "静音吉他",
            "古筝",
            "弦乐合奏2",
            "合唱A",
            "双人声",
            "合成人声",
            "贝斯组",
            "排箫",
            "吹瓶音效",
            "合成音色_4CH",
            "合成音色_4AS",
            "合成组合_5Br",
            "合成组合_Ghs",
            "班卓琴",
            "三味线",
            "铃铛音效",
            "琵琶",
          ];
        },
        // The keys are numbers written as strings and stand in no numeric order. A Map keeps the
        // written order, so iteration starts with "12", "1", "22"; a plain object would move such
        // keys into ascending order and start with "0". Look up with a string: get("0") finds 大钢琴,
        // get(0) finds nothing.
        get noteTones(): Map<string, string> {
          return new Map([
            ["12", "马林巴"],
            ["1", "明亮的钢琴"],
            ["22", "口琴"],
            ["26", "爵士电吉他"],
            ["41", "中提琴"],
            ["75", "排箫"],
            ["69", "英国管"],
            ["49", "弦乐合奏"],
            ["29", "驱动电吉他"],
            ["31", "吉他和音"],
            ["24", "尼龙弦吉他"],
            ["0", "大钢琴"],
            ["28", "闷音电吉他"],
            ["25", "钢弦吉他"],
          ]);
        },
        // Four names addressed by position, like styles and tones; this is an array, unlike
        // piano.plays below, which is a Map.
        get plays(): string[] {
          return ["分解1", "分解2", "扫弦1", "扫弦2"];
        },
      },
      piano: {
        // Joins four groups into one Map in the order 24, 34, 44, 68. The 24 and 44 groups get the
        // same 13 names under different prefixes, so with 8 names each for 34 and 68 this passes
        // in 42 names. The prefix keeps the groups apart: in a Map a repeated key would silently
        // replace the earlier value.
        get plays(): Map<string, string> {
          return new Map([
            ...numberedEntries("PLAY_24_", pianoPlays2444),
            ...numberedEntries("PLAY_34_", pianoPlays34),
            ...numberedEntries("PLAY_44_", pianoPlays2444),
            ...numberedEntries("PLAY_68_", pianoPlays68),
          ]);
        },
        // Uses the same four prefixes as plays, so a key from one map may also exist in the other
        // with a different meaning; remember which map a key belongs to. The lists pass in 26, 4,
        // 26 and 4 names, 60 in total.
        get styles(): Map<string, string> {
          return new Map([
            ...numberedEntries("PLAY_24_", pianoStyles2444),
            ...numberedEntries("PLAY_34_", pianoStyles34),
            ...numberedEntries("PLAY_44_", pianoStyles2444),
            ...numberedEntries("PLAY_68_", pianoStyles68),
          ]);
        },
        showKeyboard: "显示琴键",
        hideKeyboard: "隐藏琴键",
        chordVolume: "伴奏音量",
        drumVolume: "鼓机音量",
        difficulty: "难度",
        drumStyle: "鼓机风格",
        // Five names ordered from easy to hard; the order carries the ranking, since the entries
        // hold no level number. A level counted from 1 needs 1 subtracted first: level 3 is index
        // 2, 中等.
        get levels(): string[] {
          return ["简单", "普通", "中等", "进阶", "专家"];
        },
      },
    },
    electricGuitar: {
      tab: {
        home: "首页",
        tuningDesk: "调音台",
        aiTuning: "AI 调音",
        light: "光韵",
        tools: "工具",
        profile: "我的",
      },
      index: {
        loadingPresets: "正在加载预设...",
        loadFailed: "加载失败，请稍后再试",
        notConnected: "未连接设备",
        disconnected: "未连接",
        connected: "已连接",
        fastPreset: "快捷预设",
        aiRecommendTone: "AI推荐音色",
        preset: "预设",
        loadingFastPresetList: "正在加载快捷预设列表...",
        noData: "暂无数据，请稍后再试",
      },
      profile: {
        title: "我的",
        myTone: "我的音色",
        defaultName: "音乐爱好者",
        defaultSignature: "让音乐点亮生活",
        deleteSuccess: "删除成功",
        delete: "删除",
        noDataRefresh: "暂无数据，点击刷新",
      },
      tools: {
        title: "工具",
        metronome: "节拍器",
        guitarTuner: "吉他调音器",
        guitarTunerLight: "吉他调音器（发光吉他）",
        drumMachine: "鼓机",
      },
      drumMachine: {
        title: "鼓机",
        rhythmType: "节奏类型",
        bpmSpeed: "速度（BPM）",
        volume: "音量",
      },
      metronome: {
        title: "节拍器",
        speed: "速度",
        sound: "音效",
        timeSignature: "拍号",
        accent: "重音",
        accentDescOn: "第一拍使用重音音效",
        accentDescOff: "所有拍使用相同音效",
        stop: "停止",
        start: "开始",
        soundTypes: {
          woodblock: "木鱼",
          claves: "击掌",
          sticks: "鼓棒",
          snare: "军鼓",
          bass: "低音鼓",
        },
      },
      tuner: {
        title: "吉他调音器",
        micPermission: "请允许应用访问麦克风",
        openSettings: "打开设置",
        auto: "自动",
        manual: "手动",
        standardTuning: "标准调弦 E A D G B E",
        listening: "正在启动原生调音器...",
        pluckHint: "拨动一根琴弦，并让它自然延音",
        noSignal: "等待琴弦声音",
        offRangeHint: "偏离识别范围，请先粗调",
        startFailed: "调音器启动失败",
        stateInTune: "音准",
        stateHigh: "音高",
        stateLow: "音低",
        inTuneSuggestion: "很好，音准！",
        modeOff: "调音模式未开启",
        modeOffHint: '长按"鼓机风格切换旋钮"开启调音模式',
        status: {
          tuned: "正常",
          tooHigh: "偏高",
          wayTooHigh: "严重偏高",
          tooLow: "偏低",
          wayTooLow: "严重偏低",
          loosen: "放松",
          tighten: "拧紧",
        },
      },
      aiTuning: {
        title: "AI 调音",
        loadingConfig: "正在加载音色配置，请稍后...",
        enterDescription: "请输入音色描述",
        configNotLoaded: "未加载音色配置",
        generating: "正在生成音色，请稍后...",
        generateFailed: "生成音色失败，请稍后再试",
        hintText: "描述一下你想要的音色...",
        tryThese: "试试这些:",
        generateButton: "生成 AI 音色",
      },
      tuning: {
        title: "调音台",
        connectDevice: "请先连接设备",
        amp: {
          clean: "清音",
          overdrive: "过载",
          distortion: "失真",
          ampSim: "AMP箱头模拟",
          gain: "增益(GA)",
          high: "高频(HI)",
          mid: "中频(MI)",
          low: "低频(LI)",
        },
        effects: {
          amp: "AMP",
          chorus: "合唱",
          delay: "延迟",
          reverb: "混响",
          tremolo: "颤音",
          flanger: "镶边",
          chorusLabel: "合唱(CH)",
          delayLabel: "延迟(DE)",
          reverbLabel: "混响(RE)",
          tremoloLabel: "颤音(TR)",
          flangerLabel: "镶边(FL)",
        },
        preset: {
          a: "预设 A",
          b: "预设 B",
          c: "预设 C",
          d: "预设 D",
        },
        toneIntro: "音色介绍",
        applyTone: "应用音色",
        goFineTune: "去调音台微调",
        toneDataSent: "音色数据已下发到设备",
        saveToMyTone: "保存到我的音色",
        resetSent: "已下发恢复默认指令",
        resetDefault: "恢复默认音色",
      },
      tuningSave: {
        title: "保存音色",
        toneName: "音色名称",
        toneNameHint: "请输入音色名称，20个字符以内",
        toneDesc: "音色描述",
        toneDescHint: "请描述音色的特点和适用场景，60个字符以内",
        cancel: "取消",
        confirm: "确定",
        pleaseEnterName: "请输入音色名称",
        pleaseEnterDesc: "请输入音色描述",
        saving: "正在保存，请稍后...",
        saveSuccess: "保存成功",
        saveFailed: "保存失败，请稍后再试",
      },
    },
    lightGuitar: {
      tab: {
        chord: "和弦",
        scale: "音阶",
        lightEffect: "灯效",
        dynamicScore: "动态谱",
        growth: "成长",
      },
      lightEffect: {
        title: "动态灯效",
        dynamic: "动态灯效",
        voice: "能量柱",
        sensitivityRise: "上升灵敏度",
        sensitivityDecay: "衰减灵敏度",
        enable: "灯光控制",
        parameters: "参数",
        colorPicker: "预设颜色",
        speed: "速度",
        brightness: "亮度",
        auto: "自动",
        direction: "方向",
        directionOptions: {
          forward: "正向",
          reverse: "反向",
        },
        currentColor: "预设颜色",
        customColor: "自定义颜色",
        historyColor: "历史",
        // The English keys are the stable identifiers and the values are for display. Store or
        // compare the key, because the value changes with the locale.
        get effects(): Map<string, string> {
          return new Map([
            ["ripple", "波浪"],
            ["strum", "扫弦"],
            ["fire", "焰火"],
            ["stardust", "星尘"],
            ["wave", "弦波"],
            ["flow", "流光"],
            ["heartbeat", "心跳"],
            ["beat", "节拍"],
          ]);
        },
        // Kept apart from effects, and the two share no key, so an id from one map gives undefined
        // in the other.
        get voiceEffects(): Map<string, string> {
          return new Map([
            ["rainbow", "彩虹"],
            ["aurora", "极光"],
            ["lava", "熔岩"],
            ["cyber", "赛博"],
            ["ocean", "海洋"],
            ["nebula", "星云"],
          ]);
        },
        // Besides the six colours it has "auto", which names no colour, so code that turns a key
        // into a colour value has to treat it separately.
        get colors(): Map<string, string> {
          return new Map([
            ["auto", "自动"],
            ["red", "红色"],
            ["green", "绿色"],
            ["blue", "蓝色"],
            ["yellow", "黄色"],
            ["purple", "紫色"],
            ["white", "白色"],
          ]);
        },
        // Not each key is a finger: "muted" is a damped string and "f0" an open one, while f1 to
        // f5 run from the index finger to the thumb.
        get fingers(): Map<string, string> {
          return new Map([
            ["muted", "制音弦"],
            ["f0", "空弦"],
            ["f1", "食指"],
            ["f2", "中指"],
            ["f3", "无名指"],
            ["f4", "小拇指"],
            ["f5", "大拇指"],
          ]);
        },
        // Keys are case-sensitive and differ by case alone: "M3" is the major third and "m3" the
        // minor third. Changing the case of a key before the lookup would mix them up or miss the
        // entry.
        get nodeType(): Map<string, string> {
          return new Map([
            ["muted", "制音弦"],
            ["R", "R(根音)"],
            ["M3", "M3(大三度)"],
            ["m3", "m3(小三度)"],
            ["P5", "P5(纯五度)"],
            ["d5", "d5(减五度)"],
            ["A5", "A5(增五度)"],
          ]);
        },
        // Insertion order keeps s10 and s11 after s9. Sorting the keys as text would move them
        // between s1 and s2, so iterate the Map as it is.
        get guitarSound(): Map<string, string> {
          return new Map([
            ["s1", "茉莉花"],
            ["s2", "友谊地久天长"],
            ["s3", "斯卡布罗集市"],
            ["s4", "欢乐颂"],
            ["s5", "奇异恩典"],
            ["s6", "爱的罗曼史"],
            ["s7", "噢！苏珊娜"],
            ["s8", "绿袖子"],
            ["s9", "小星星"],
            ["s10", "送别"],
            ["s11", "帕赫贝尔卡农"],
          ]);
        },
        // Keys are written without spaces while the labels may have them: the key is
        // "HarmonicMinor", the label 和声小调(Harmonic Minor). Do not derive one from the other.
        get scaleMode(): Map<string, string> {
          return new Map([
            ["Ionian", "自然大调(Ionian)"],
            ["Aeolian", "自然小调(Aeolian)"],
            ["Dorian", "多利亚(Dorian)"],
            ["Phrygian", "弗里几亚(Phrygian)"],
            ["Lydian", "利底亚(Lydian)"],
            ["Mixolydian", "混合利底亚(Mixolydian)"],
            ["Locrian", "洛克里亚(Locrian)"],
            ["HarmonicMinor", "和声小调(Harmonic Minor)"],
            ["MelodicMinor", "旋律小调(Melodic Minor)"],
            ["MajorPentatonic", "大五声音阶(Major Pentatonic)"],
            ["MinorPentatonic", "小五声音阶(Minor Pentatonic)"],
            ["PentatonicBlues", "布鲁斯五声音阶(Pentatonic Blues)"],
            ["PentatonicNeutral", "中性五声音阶(Pentatonic Neutral)"],
          ]);
        },
      },
      chord: {
        tabChord: "和弦",
        tabArpeggio: "琶音",
        tabProgression: "和弦进行",
        // Brings its own brackets, so it can stand beside other text: position 5 gives 【5把位】.
        fretboardPosition({ position }: { position: unknown }): string {
          return `【${position}把位】`;
        },
        position: "把位",
        // Counts positions, whereas fretboardPosition names one: count 5 gives 5 个把位.
        nPositions({ count }: { count: unknown }): string {
          return `${count} 个把位`;
        },
        selectChord: "选择和弦",
        // The scale group has an nChords with the same wording; they are separate entries, so a
        // change of phrasing has to be made in both.
        nChords({ count }: { count: unknown }): string {
          return `${count} 个和弦`;
        },
        chordType: "和弦类型",
        // Says "in total" with the leading 共, unlike the counts around it: count 8 gives 共 8 种.
        nTypes({ count }: { count: unknown }): string {
          return `共 ${count} 种`;
        },
        shape: "形状",
        // A bare count, with zero handled like other numbers: 0 gives 0 个形状.
        nShapes({ count }: { count: unknown }): string {
          return `${count} 个形状`;
        },
        // Starts with a middle dot because it is meant to follow other text: name "C" gives ·C形状.
        // Used alone, the dot would stay at the front.
        shapeFormat({ name }: { name: unknown }): string {
          return `·${name}形状`;
        },
        key: "调",
        scaleMode: "和弦性质",
        chordProgression: "和弦进行",
        inKeyOf: "在...调里",
        timeSignature: "拍号",
        tempo: "速度",
        strum: "扫弦",
      },
      scale: {
        tabScale: "音阶",
        tabFlow: "音阶流程",
        tabSemitone: "半音",
        note: "音名",
        degree: "音级",
        dualColor: "双色",
        multiColor: "多色",
        customStrings: "自定义琴弦",
        selectChord: "选择和弦",
        // Serves the scale group on its own, so its callers need not reach into chord for the
        // text.
        nChords({ count }: { count: unknown }): string {
          return `${count} 个和弦`;
        },
        selectScaleType: "选择音阶类型",
        // Follows the pattern of number, space, measure word used by nChords: count 13 gives 13
        // 个音阶类型.
        nScaleTypes({ count }: { count: unknown }): string {
          return `${count} 个音阶类型`;
        },
        selectRootNote: "选择根音",
        all: "全部",
        interval: "区间",
        multiFret: "多品格",
        rootNote: "根音",
        pattern: "Pattern",
        // Chinese needs no ordinal ending, so pass the plain number: nth 6 gives R 6弦, while "6th"
        // would leave an English ending in the text.
        rNthString({ nth }: { nth: unknown }): string {
          return `R ${nth}弦`;
        },
        tempo: "速度",
        timeSignature: "拍号",
        countIn: "预备拍",
        teachingMode: "教学模式",
        octave: "八度",
        on: "开",
        off: "关",
        color: "颜色",
        mode: "模式",
        fixedMode: "固定模式",
        fingering: "指法",
        // Uses full-width brackets around the value: 120 gives BPM（120）. The value is not rounded,
        // so a fractional tempo appears with its decimals.
        bpmValue({ value }: { value: unknown }): string {
          return `BPM（${value}）`;
        },
      },
      dynamicScore: {
        title: "动态谱",
        speed: "速度",
        demoSong: "示范曲",
        trackList: "通道列表",
      },
      growth: {
        title: "成长",
        today: "今日",
        thisWeek: "本周",
        thisMonth: "本月",
        quarter: "本季度",
        thisYear: "本年",
        practiceLog: "练琴记录",
        todayTotalPractice: "今日练习总时长",
        // Shows whatever count it gets, with no special text for the start of a streak: days 0
        // gives 连续0天.
        consecutiveDays({ days }: { days: unknown }): string {
          return `连续${days}天`;
        },
        minutes: "分钟",
        hours: "小时",
        thisWeekTotal: "本周累计",
        thisMonthTotal: "本月累计",
        quarterTotal: "季度累计",
        thisYearTotal: "本年累计",
        practiceTrend: "练习时长趋势",
        last7Days: "近七天",
        dayUnit: "日",
        monthUnit: "月",
        yesterday: "昨天",
        dayBeforeYesterday: "前天",
        // Has no special case for recent days: 1 gives 1天前. The words for one and two days ago are
        // the separate texts yesterday and dayBeforeYesterday, so the caller chooses between them
        // and this method.
        daysAgo({ days }: { days: unknown }): string {
          return `${days}天前`;
        },
        scaleProficiency: "音阶练习熟练度",
        // The number follows directly after the scale name: index 1 gives C大调1. It is shown as
        // passed, so a zero-based index would appear as 0.
        cMajor({ index }: { index: unknown }): string {
          return `C大调${index}`;
        },
        todaySummary: "今日练琴总结",
        // Expects whole minutes as a number, because the unit is fixed: 90 gives 今日已练习 90 分钟 and
        // is not turned into hours.
        todayPracticedMinutes({ minutes }: { minutes: unknown }): string {
          return `今日已练习 ${minutes} 分钟`;
        },
        encouragement: "表现出色！继续保持每天练习的好习惯，吉他水平会稳步提升。",
        currentProgress: "当前进度",
      },
    },
  };
}
