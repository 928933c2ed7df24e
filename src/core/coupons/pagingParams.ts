/** The paging query of list calls. */
export function pagingParams(page: number, size = 20): { offset: number; length: number } {
  return { offset: page * size, length: size };
}
