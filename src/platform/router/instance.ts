import { createRouter } from './router'

/** The app's one router. */
export const router = createRouter()
