/// <reference types="vite/client" />

// Build settings of the game; what each one means is told in src/modules/define/BuildSettings.ts.
interface ImportMetaEnv {
  readonly VITE_PLATFORM?: string;
  readonly VITE_IS_TEST?: string;
  readonly VITE_JUMP_ADS?: string;
  readonly VITE_IS_APP?: string;
  readonly VITE_ARCHIVE_URL?: string;
  readonly VITE_ARCHIVE_DEBUG_URL?: string;
  readonly VITE_FILE_SERVER_HOST?: string;
  readonly VITE_DEFAULT_AVATAR_URL?: string;
  readonly VITE_ANONY_OPENID?: string;
  readonly VITE_ANONY_AUTH_TOKEN?: string;
  readonly VITE_ANONY_OPENID2?: string;
  readonly VITE_ANONY_AUTH_TOKEN2?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
