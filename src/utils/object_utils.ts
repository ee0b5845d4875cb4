export class ObjectUtils {
  private constructor() {}

  /** True only for a list with no members; anything that is not a list is not an empty list. */
  static isListEmpty(value: unknown): boolean {
    return Array.isArray(value) && value.length === 0;
  }
}
