/// <reference types="vite/client" />

// Build configuration; every value is empty unless the builder sets it.
interface ImportMetaEnv {
  readonly VITE_GEMINI_DEFAULT_KEY?: string;
  readonly VITE_ZAI_HOST?: string;
  readonly VITE_ZAI_KEY?: string;
  readonly VITE_ZAI_MODEL?: string;
  readonly VITE_ZENMUX_HOST?: string;
  readonly VITE_ZENMUX_KEY?: string;
  readonly VITE_ZENMUX_MODEL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
