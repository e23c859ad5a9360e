import type { StructuredInfo } from '../recognition/structuredInfo';
import type { Record } from './recordTypes';

// 60 characters: no "W" and no "Y".
const ID_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVXZ';

export function generateUUID(length: number): string {
  let id = '';
  for (let i = 0; i < length; i++) id += ID_ALPHABET[Math.floor(Math.random() * ID_ALPHABET.length)];
  return id;
}

// Day/month/year in local time, without leading zeros.
export function recordDate(now: Date): string {
  return now.getDate() + '/' + (now.getMonth() + 1) + '/' + now.getFullYear();
}

// A new record, its fields in the order they are stored. `wifiPass` is left out
// when the classifier gave none, so it is absent from the written JSON too.
export function buildRecord(info: StructuredInfo, now: Date = new Date()): Record {
  const record: Record = {
    key: Math.floor(now.getTime() / 1000),
    id: generateUUID(15),
    dataTitle: info.headerKeyText,
    date: recordDate(now),
    text: info.dataText,
    title: info.title ?? info.dataText,
    additionalInfo: info.additionalInfo,
    icon: info.headerKeyIcon,
    dynamicIcon: info.dynamicIcon,
    dynamicIconText: info.dynamicIconText,
    link: '',
    openable: '',
    favorites: false,
  };
  if (info.wifiPass !== undefined) record.wifiPass = info.wifiPass;
  return record;
}
