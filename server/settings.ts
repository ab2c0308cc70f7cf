// Settings of the stand-in server, from the environment.
export const settings = {
  port: Number(process.env.STANDIN_PORT ?? 8787),
  host: "127.0.0.1",
};
