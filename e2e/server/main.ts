import { buildStandIn } from './app';

const port = Number(process.env.STANDIN_PORT ?? 8787);
const webOrigin = process.env.WEB_ORIGIN ?? 'http://127.0.0.1:8788';
const publicAddress = process.env.STANDIN_PUBLIC_ADDRESS || undefined;

buildStandIn({ webOrigin, publicAddress })
  .then((app) => app.listen({ host: '127.0.0.1', port }))
  .then((address) => console.warn(`stand-in backend listening on ${address}`))
  .catch((error) => {
    console.error(error);
    process.exit(1);
  });
