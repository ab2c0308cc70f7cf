// Test set-up shared by the foundation's tests: a memory store, filled cells, an empty stack, no toast.
import { GcNavigator } from "../gc_navigator";
import { GcProviders } from "../gc_providers";
import { GcStorage, MemoryStore } from "../gc_storage";
import { GcToast } from "../gc_toast";

export async function startFoundation(
  stored: Record<string, string> = {},
  language = "en",
): Promise<MemoryStore> {
  const store = new MemoryStore();
  for (const [key, value] of Object.entries(stored)) {
    store.setItem(key, value);
  }
  await GcStorage.instance.ensureInitialized(store);
  await GcProviders.instance.ensureInitialized(language);
  GcNavigator.instance.reset();
  GcToast.close();
  return store;
}

/** Resolves with the next toast that satisfies `match`. */
export function nextToast(match: (text: string, type: string) => boolean = () => true) {
  return new Promise<{ text: string; type: string }>((resolve) => {
    const off = GcToast.current.subscribe(() => {
      const t = GcToast.current.value;
      if (t && match(t.text, t.type)) {
        off();
        resolve({ text: t.text, type: t.type });
      }
    });
  });
}
