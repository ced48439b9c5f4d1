/** The named containers of the key-value store. */
export const ContainerNames = {
  user: 'user_container',
  language: 'language_container',
  push: 'push_storage',
  webview: 'webview_container',
  app: 'app_container',
  appCache: 'app_cache_container',
  pk: 'pk_container',
} as const;
