// Browser entry: picks the platform backends and starts the first scene.
document.title = '猜歌';
