import { APP_CONFIG } from './config';
import { createLogger } from './logger';

// Base addresses of the three back-end services. Each is a build setting (see config.ts), checked
// there for scheme and for the missing trailing slash every client relies on when it appends "/path".
export type ApiUrls = {
  /** Main score service, including its "/quelto" prefix. */
  queltoApi: string;
  /** Baseball score service, including its "/quelto" prefix. */
  queltoMlbApi: string;
  /** User service, host only. */
  queltoUserApi: string;
};

export type ApiMode = 'prod';

// The build carries one set of addresses; a developer's machine gets its own through the same
// settings (they default to the contract back end on loopback).
export const CURRENT_API_MODE: ApiMode = 'prod';

const log = createLogger('[api]');

export function getApiUrls(): ApiUrls {
  const urls: ApiUrls = {
    queltoApi: APP_CONFIG.queltoApi,
    queltoMlbApi: APP_CONFIG.queltoMlbApi,
    queltoUserApi: APP_CONFIG.queltoUserApi,
  };
  log.info(`🌍 API Mode: ${CURRENT_API_MODE}`);
  log.info(`   Main API (quelto-api): ${urls.queltoApi}`);
  log.info(`   MLB API (quelto-mlb-api): ${urls.queltoMlbApi}`);
  log.info(`   User API (quelto-user-api): ${urls.queltoUserApi}`);
  return urls;
}

export const API_URLS: Readonly<ApiUrls> = Object.freeze(getApiUrls());
