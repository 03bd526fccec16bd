import { useState } from 'react';
import { fetchRecord } from '@/core/net/replies';
import { AppConfigModel, appConfigImage } from '@/models/small';
import { usePageLoad } from '../pageLoad';
import { AppImage } from './AppImage';

/** GET `mini-setting`: the app configuration record, or `undefined` when the call or its reading fails. */
export function fetchMiniSetting(): Promise<AppConfigModel | undefined> {
  return fetchRecord('mini-setting', AppConfigModel);
}

export interface ConfigImageProps {
  /** A key of the configuration record, such as "track_image" or "warehouse_image". */
  configKey: string;
  /** A configuration the caller already holds; without it the image loads its own once. */
  config?: AppConfigModel;
}

/**
 * A picture whose address is a value of the app configuration record, at full width,
 * scaled to fit the width. The configuration is loaded once per mount; until it arrives,
 * or when the load fails, the image shows nothing.
 */
export function ConfigImage({ configKey, config }: ConfigImageProps) {
  const [loaded, setLoaded] = useState<AppConfigModel | undefined>(undefined);
  usePageLoad(fetchMiniSetting, (value) => value !== undefined && setLoaded(value), { onOpen: config === undefined });

  const src = appConfigImage(config ?? loaded, configKey);
  return <AppImage src={src} fit="fitWidth" extension="png" fallback="none" style={{ display: 'block', width: '100%' }} />;
}
