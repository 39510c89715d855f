import { describe, expect, it } from 'vitest';
import { envelopeText, JsonDouble } from './envelope';

describe('a body written by hand', () => {
  it('writes doubles with their decimal point and the rest as JSON does, in order', () => {
    const fields = {
      email: 'a"b@c.de',
      amount: new JsonDouble(25),
      limit: new JsonDouble(12.5),
      absent: undefined,
      none: null,
      count: 3,
      huge: new JsonDouble(1e21),
    };
    const text = envelopeText(fields);
    expect(text).toBe(
      '{"data":{"email":"a\\"b@c.de","amount":25.0,"limit":12.5,"none":null,"count":3,"huge":1e+21}}',
    );
    expect(JSON.parse(text)).toEqual({
      data: { email: 'a"b@c.de', amount: 25, limit: 12.5, none: null, count: 3, huge: 1e21 },
    });
  });
});
