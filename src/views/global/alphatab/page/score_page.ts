// The score page inside the score view's iframe: renders a score, reports it, and follows the app's cursor.
import * as alphaTab from "@coderline/alphatab";
import { parseScoreCommand, wrap, type ScorePageMessage } from "../gv_alpha_tab_protocol";
import { generateMidi, midiLoadMessage, scoreLoadedMessage } from "./score_page_messages";

declare global {
  interface Window {
    api: alphaTab.AlphaTabApi;
    loadSong(base64: string): void;
    changeScrollMode(mode: 1 | 2): void;
  }
}

const api = new alphaTab.AlphaTabApi(document.getElementById("score")!, {
  core: { fontDirectory: "/assets/alphatab/font/", useWorkers: false },
  // The app sounds the score through its own engine. External-media mode keeps the renderer's cursor, beat
  // lookup and tick position, but it loads no soundfont and opens no audio output of its own.
  player: {
    playerMode: alphaTab.PlayerMode.EnabledExternalMedia,
    enableCursor: true,
    enableUserInteraction: true,
    scrollMode: alphaTab.ScrollMode.OffScreen,
  },
  display: { layoutMode: alphaTab.LayoutMode.Page, scale: 0.85 },
});

const post = (message: ScorePageMessage): void => {
  if (window.parent !== window) {
    window.parent.postMessage(wrap(message), location.origin);
  }
};

// Re-rendering a chosen track fires the score event again; only a new song is reported.
let songPending = false;

api.scoreLoaded.on((score) => {
  if (!songPending) {
    return;
  }
  songPending = false;
  const { midi, lookup } = generateMidi(score, api.settings);
  post({ type: "scoreLoaded", data: scoreLoadedMessage(score, midi, lookup) });
  post({ type: "midiLoad", data: midiLoadMessage(midi) });
});

api.beatMouseUp.on((beat) => {
  if (beat) {
    post({ type: "beatMouseUp", tick: api.tickCache?.getBeatStart(beat) ?? beat.absolutePlaybackStart });
  }
});

api.error.on(() => {
  songPending = false;
});

function decodeBase64(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) {
    bytes[i] = raw.charCodeAt(i);
  }
  return bytes;
}

window.api = api;

window.loadSong = (base64: string): void => {
  try {
    songPending = true;
    api.load(decodeBase64(base64));
  } catch {
    // Not a score (or not Base64): nothing is reported and the previous score stays.
    songPending = false;
  }
};

/** 1 while playing or paused (follow the cursor), 2 while stopped (scroll only when it leaves the view). */
window.changeScrollMode = (mode: 1 | 2): void => {
  api.settings.player.scrollMode =
    mode === 2 ? alphaTab.ScrollMode.OffScreen : alphaTab.ScrollMode.Continuous;
  api.updateSettings();
};

window.addEventListener("message", (event) => {
  // Only the app that embeds us, on our own origin.
  if (event.source !== window.parent || event.origin !== location.origin) {
    return;
  }
  const command = parseScoreCommand(event.data);
  switch (command?.type) {
    case "loadSong":
      window.loadSong(command.base64);
      break;
    case "tickPosition":
      api.tickPosition = command.tick;
      break;
    case "renderTrack": {
      const track = api.score?.tracks[command.track];
      if (track) {
        api.renderTracks([track]);
      }
      break;
    }
    case "scrollToCursor":
      api.scrollToCursor();
      break;
    case "scrollMode":
      window.changeScrollMode(command.mode);
      break;
  }
});

post({ type: "pageReady" });
