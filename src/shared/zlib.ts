// zlib compression (the PNG writer's picture data). The web build takes fflate's; the phone's
// bundle carries a small encoder of its own instead (zlib.native.ts).
export { zlibSync } from 'fflate';
