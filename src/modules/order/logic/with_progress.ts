// The progress wrapper lives with the progress layer; the order area keeps this path.
export { withProgress } from '@/widgets/dialog/with_progress';
