// The token signing secret: the one given (BACKEND_JWT_SECRET), else the one kept in the database,
// made on the first start, so tokens stay valid across restarts.
import { randomBytes } from 'node:crypto';
import type { Database } from './database.ts';

const SECRET_NAME = 'jwt_secret';

export function signingSecret(database: Database, given?: string): string {
  if (given) return given;
  const stored = database.get<{ value: string }>(
    'SELECT value FROM server_values WHERE name = @name',
    { name: SECRET_NAME },
  );
  if (stored) return stored.value;
  const secret = randomBytes(32).toString('hex');
  database.run('INSERT INTO server_values (name, value) VALUES (@name, @value)', {
    name: SECRET_NAME,
    value: secret,
  });
  return secret;
}
