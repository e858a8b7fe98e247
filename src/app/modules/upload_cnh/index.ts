export { UploadCnhModule } from './UploadCnhModule';
