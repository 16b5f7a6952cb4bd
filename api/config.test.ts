import { selectAppConfig } from '@/api/config';

const block = (name: string) => ({
  API_BASE_URL: `https://${name}.test/api`,
  TIMEOUT: 10000,
  STRIPE_PUB_KEY: `key-${name}`,
  API_BASE_URL2: `https://${name}.test/api2`,
  AI_CHAT_URL: `https://${name}.test/ai-chat`,
});

const environments = { development: block('dev'), preview: block('preview'), production: block('prod') };

describe('selectAppConfig', () => {
  it.each([
    ['production', 'prod'],
    ['preview', 'preview'],
    ['development', 'dev'],
    ['staging', 'dev'],
    [undefined, 'dev'],
  ])('takes the block of %s', (appEnv, name) => {
    const config = selectAppConfig({ appEnv, environments, ATTR_DEVICE_AES_KEY: 'aes' });
    expect(config).toEqual({ ...block(name), stripePublishableKey: `key-${name}`, ATTR_DEVICE_AES_KEY: 'aes' });
  });

  it('gives empty settings and the default time-out without any configuration', () => {
    expect(selectAppConfig(undefined)).toMatchObject({ API_BASE_URL: '', TIMEOUT: 10000, ATTR_DEVICE_AES_KEY: '' });
  });
});
