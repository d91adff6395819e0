/** The five request kinds, in this order. */
export enum RequestType {
  GET = 'GET',
  POST = 'POST',
  PUT = 'PUT',
  PATCH = 'PATCH',
  DELETE = 'DELETE',
}

const methodWords: Readonly<Record<RequestType, string>> = {
  [RequestType.GET]: 'GET',
  [RequestType.POST]: 'POST',
  [RequestType.PUT]: 'PUT',
  [RequestType.PATCH]: 'PATCH',
  [RequestType.DELETE]: 'DELETE',
};

export const RequestTypeString = {
  /** The method word of the kind. */
  stringValue(type: RequestType): string {
    return methodWords[type];
  },
};
