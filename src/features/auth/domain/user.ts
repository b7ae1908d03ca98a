import { JsonReader } from '@/core/json';

/** The signed-in user, as "/auth/me" and the sign-in answers send it. */
export class AppUser {
  readonly name: string;
  readonly email: string;
  /** Whether the admin dashboard is offered. */
  readonly canAccessAdmin: boolean;

  constructor(f: { name: string; email: string; canAccessAdmin?: boolean }) {
    this.name = f.name;
    this.email = f.email;
    this.canAccessAdmin = f.canAccessAdmin ?? false;
  }

  static fromJson(value: unknown, record = 'AppUser'): AppUser {
    const r = JsonReader.of(record, value);
    r.int('id'); // validated, not kept
    return new AppUser({
      name: r.text('name'),
      email: r.text('email'),
      canAccessAdmin: r.optFlag('can_access_admin') ?? false,
    });
  }
}
