// Head script: the footer page loader with its idle prefetch.
import { installPageLoader } from './todo/head/page-loader.ts';

installPageLoader();
