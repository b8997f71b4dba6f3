import { type JsonObject, type Read, readJson } from './json';

/** One selectable profile label; `selected` is set by the label pages. */
export class labelInfo {
  constructor(
    public label: string,
    public selected = false,
  ) {}

  static read(o: JsonObject): labelInfo {
    return new labelInfo(o.text('label'));
  }

  static fromJson(map: unknown): Read<labelInfo> {
    return readJson(map, labelInfo.read);
  }
}
