export { default as FaceCheckMask } from './FaceCheckMask.vue'
export { useFaceCheck, type FaceCheck, type FaceCheckSite } from './useFaceCheck'
export {
  CONTRACT_FACE_TEXTS,
  FACE_OPTIONS,
  FACE_TEXTS,
  PASS_SCORE,
  judgeMatch,
  type FaceCheckTexts,
  type FaceFailure,
  type FaceOutcome,
} from './rules'
