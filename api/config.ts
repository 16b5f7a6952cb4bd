import Constants from 'expo-constants';

export interface AppConfig {
  API_BASE_URL: string;
  TIMEOUT: number;
  STRIPE_PUB_KEY: string;
  API_BASE_URL2: string;
  AI_CHAT_URL: string;
  stripePublishableKey: string;
  ATTR_DEVICE_AES_KEY: string;
}

type Block = Omit<AppConfig, 'stripePublishableKey' | 'ATTR_DEVICE_AES_KEY'>;

const DEFAULT_TIMEOUT = 10000;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function readBlock(value: unknown): Block | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const block = value as Record<string, unknown>;
  const timeout = Number(block.TIMEOUT);
  return {
    API_BASE_URL: text(block.API_BASE_URL),
    TIMEOUT: Number.isFinite(timeout) && timeout > 0 ? timeout : DEFAULT_TIMEOUT,
    STRIPE_PUB_KEY: text(block.STRIPE_PUB_KEY),
    API_BASE_URL2: text(block.API_BASE_URL2),
    AI_CHAT_URL: text(block.AI_CHAT_URL),
  };
}

/** Picks the block of the build's environment; an environment without a block takes "development". */
export function selectAppConfig(extra: unknown): AppConfig {
  const record = (extra && typeof extra === 'object' ? extra : {}) as Record<string, unknown>;
  const environments = (record.environments ?? {}) as Record<string, unknown>;
  const appEnv = text(record.appEnv) || 'development';
  const block = readBlock(environments[appEnv]) ??
    readBlock(environments.development) ?? {
      API_BASE_URL: '',
      TIMEOUT: DEFAULT_TIMEOUT,
      STRIPE_PUB_KEY: '',
      API_BASE_URL2: '',
      AI_CHAT_URL: '',
    };
  return {
    ...block,
    stripePublishableKey: block.STRIPE_PUB_KEY,
    ATTR_DEVICE_AES_KEY: text(record.ATTR_DEVICE_AES_KEY),
  };
}

export const appConfig: AppConfig = selectAppConfig(Constants.expoConfig?.extra);
