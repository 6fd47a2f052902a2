// Placeholder of the signed-in profile record; the backend-client work completes it.
export class CurrentUser {
  id?: number;
  userId?: number;
  name?: string;
  token?: string;
  tokenType?: string;

  static fromJson(map: Record<string, unknown>): CurrentUser {
    const u = new CurrentUser();
    if (typeof map.id === 'number') u.id = map.id;
    if (typeof map.userId === 'number') u.userId = map.userId;
    if (typeof map.name === 'string') u.name = map.name;
    if (typeof map.token === 'string') u.token = map.token;
    if (typeof map.token_type === 'string') u.tokenType = map.token_type;
    return u;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      userId: this.userId ?? null,
      name: this.name ?? null,
      token: this.token ?? null,
      token_type: this.tokenType ?? null,
    };
  }
}
