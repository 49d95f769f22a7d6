// The browser tests run the local portal here, and their web build is made for it.
export const testPort = Number(process.env.ONDREL_TEST_PORT ?? 18443);
export const testOrigin = `https://localhost:${testPort}`;
